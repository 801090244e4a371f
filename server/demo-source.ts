// The demo content that a fresh server is seeded with, and the generator of its pictures.
import { demoContent } from './demo/content/index';
import { generatePictures } from './demo/pictures/generate';
import type { SeedSource } from './seed';

export const demoSeedSource: SeedSource = { content: demoContent, generatePictures };
