// @vitest-environment jsdom
// The HTML cleaner comes with the first HTML that has markup: before it, plain text shows at once and
// HTML with markup shows nothing, never uncleaned; once it is there, the HTML shows, cleaned.
import { render } from 'lit-html';
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The test set-up fetches the cleaner for every file: these tests need fresh modules without it.
async function freshModules() {
  vi.resetModules();
  const sanitize = await import('./sanitize');
  const { Container } = await import('./container');
  return { ...sanitize, Container };
}

const HOSTILE = '<b onclick="steal()">Roses</b><img src="https://tracker.example/p.gif">';

describe('server HTML before and after its cleaner has come', () => {
  beforeEach(() => document.body.replaceChildren());

  it('a container shows plain text at once, and HTML with markup only once cleaned', async () => {
    const { Container, sanitizerLoaded } = await freshModules();
    const box = new Container();
    document.body.append(box.el);
    box.setHtml('Le musée des Cendrines');
    expect(box.el.textContent).toBe('Le musée des Cendrines');
    expect(sanitizerLoaded()).toBe(false);

    box.setHtml(HOSTILE);
    expect(box.el.textContent).not.toContain('Roses');
    await vi.waitFor(() => expect(box.el.querySelector('b')?.textContent).toBe('Roses'));
    expect(box.el.querySelector('b')?.hasAttribute('onclick')).toBe(false);
    expect(box.el.querySelector('img')?.hasAttribute('src')).toBe(false);
  });

  it('a container keeps the latest HTML when a plain text replaced markup still waiting for the cleaner', async () => {
    const { Container } = await freshModules();
    const box = new Container();
    box.setHtml(HOSTILE);
    box.setHtml('Plain again');
    await (await import('./sanitize')).loadSanitizer();
    await Promise.resolve();
    expect(box.el.textContent).toBe('Plain again');
  });

  it('a template shows markup once cleaned, and plain text as text', async () => {
    const { sanitizedHtml } = await freshModules();
    const host = document.createElement('div');
    render(sanitizedHtml('Le jardin, ses allées "et" ses bancs'), host);
    expect(host.textContent).toBe('Le jardin, ses allées "et" ses bancs');
    render(sanitizedHtml(HOSTILE), host);
    expect(host.querySelector('b')).toBeNull();
    await vi.waitFor(() => expect(host.querySelector('b')?.textContent).toBe('Roses'));
    expect(host.querySelector('b')?.getAttribute('onclick')).toBeNull();
  });
});
