// Android 15 and later draw the app under the status and navigation bars, and an iPhone's notch and
// home indicator cut into the page: the page must cover the whole display and be told the bars' sizes.
import type { ReadFile } from './project-files';

interface SystemBarsSettings {
  insetsHandling?: string;
}

export function checkEdgeToEdge(read: ReadFile, systemBars: SystemBarsSettings | undefined): string[] {
  const problems: string[] = [];
  const viewport = /<meta\s+name="viewport"\s+content="([^"]*)"/.exec(read('index.html') ?? '')?.[1] ?? '';
  if (!/viewport-fit=cover/.test(viewport))
    problems.push('index.html: the viewport does not cover the display');
  // "disable" leaves the page under the bars with no inset at all.
  if (systemBars?.insetsHandling === 'disable') {
    problems.push(
      'capacitor.config.ts: SystemBars insetsHandling "disable" hides the bars\' sizes from the page',
    );
  }
  return problems;
}
