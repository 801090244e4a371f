// Renders our SVG pictures into the PNG and JPEG files that phones ask for by name, and into the
// WebP bitmaps that the screens show, kept small: PNGs are palette-quantised with dithering, which
// suits flat drawings and soft gradients alike; WebPs keep their transparency.
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import sharp from 'sharp';

export async function writeRaster(svg: string, file: string, width: number, height: number): Promise<void> {
  mkdirSync(dirname(file), { recursive: true });
  // Draw the vector at the wanted size rather than scaling a small bitmap up.
  const drawn = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1] ?? width);
  const density = (72 * width) / drawn;
  const image = sharp(Buffer.from(svg), { density }).resize(width, height, { fit: 'fill' });
  if (file.endsWith('.webp')) {
    await image.webp({ quality: 82, alphaQuality: 90, effort: 6, smartSubsample: true }).toFile(file);
  } else if (file.endsWith('.jpg')) {
    await image.flatten({ background: '#ffffff' }).jpeg({ quality: 84, mozjpeg: true }).toFile(file);
  } else {
    await image
      .png({ palette: true, quality: 90, effort: 10, dither: 0.6, compressionLevel: 9 })
      .toFile(file);
  }
}
