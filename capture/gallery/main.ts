// The gallery: every picture the game paints, page by page, for people and for
// the browser tests. It loads the game's fonts like the game does and never
// touches the game's flow.

import { declareFonts, loadFonts } from '../../shell/fonts';
import type { Ctx } from '../../shell/draw';
import { galleryPages } from './pages';
import type { GalleryPage } from './page';
import { installBench } from './bench';
import { installProbes } from './probes';

interface GalleryState {
  page: string;
  ready: boolean;
  frames: number;
  error?: string;
  /** Step an animated page by k frames of 1/60 s and repaint (tests; the page also runs on its own). */
  step(k: number): void;
}

function setUp(page: GalleryPage, canvas: HTMLCanvasElement): (frame: boolean) => void {
  const dpr = Math.min(2, window.devicePixelRatio || 1);
  const w = Math.max(document.documentElement.clientWidth, page.width?.() ?? 0);
  const h = Math.max(window.innerHeight - 40, Math.ceil(page.height(w)));
  canvas.width = Math.round(w * dpr);
  canvas.height = Math.round(h * dpr);
  canvas.style.width = `${w}px`;
  canvas.style.height = `${h}px`;
  const ctx = canvas.getContext('2d', { alpha: false }) as Ctx;
  return () => {
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.fillStyle = '#05070d';
    ctx.fillRect(0, 0, w, h);
    page.draw(ctx, w, h, dpr);
  };
}

async function start(): Promise<void> {
  const params = new URLSearchParams(location.search);
  const id = params.get('page') ?? galleryPages[0]!.id;
  const page = galleryPages.find((p) => p.id === id);
  const nav = document.getElementById('pages')!;
  for (const p of galleryPages) {
    const a = document.createElement('a');
    a.href = `?page=${p.id}`;
    a.textContent = p.title;
    if (p.id === id) a.setAttribute('aria-current', 'page');
    nav.append(a);
  }
  const state: GalleryState = { page: id, ready: false, frames: 0, step: () => undefined };
  (window as unknown as { __gallery: GalleryState }).__gallery = state;
  installProbes();
  installBench();
  if (!page) throw new Error(`no gallery page ${id}`);

  declareFonts(document.fonts);
  await loadFonts(document.fonts);
  const canvas = document.getElementById('gallery') as HTMLCanvasElement;
  const paint = setUp(page, canvas);
  const advance = (): void => {
    page.step?.(1 / 60);
    state.frames++;
    paint(true);
  };
  state.step = (k) => {
    for (let i = 0; i < k; i++) advance();
  };
  paint(false);
  state.ready = true;
  // Pages in motion run on the display unless a driver steps them (?still).
  if (page.step && !params.has('still')) {
    const loop = (): void => {
      advance();
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
  }
}

start().catch((err: unknown) => {
  const message = err instanceof Error ? err.message : String(err);
  const state = (window as unknown as { __gallery?: GalleryState }).__gallery;
  if (state) state.error = message;
  console.error(message);
});
