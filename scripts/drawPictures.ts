/**
 * Draws the app's own pictures and the stand-in interviewer clip from the designs below:
 * Chromium renders them, `cwebp` and `ffmpeg` (Debian's "webp" and "ffmpeg" packages) encode them.
 * Run by hand after changing a design (`npx tsx scripts/drawPictures.ts`); the results are committed.
 *
 * The word mark "assets/app/svg_logo_name.svg" is the source the launch picture reuses: its glyphs
 * are outlines of Noto Sans CJK SC Bold (SIL Open Font License), so it draws without that font.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { findChromium } from '../e2e/findChromium';

const root = fileURLToPath(new URL('..', import.meta.url));
const out = (path: string) => join(root, path);
const GREEN = '#0EB698';

/** The mark: a white magpie in flight on a rounded square of the brand green. */
const MARK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#2BD0B0"/><stop offset="1" stop-color="${GREEN}"/>
  </linearGradient></defs>
  <rect width="300" height="300" rx="68" fill="url(#bg)"/>
  <path fill="#E2F8F3" d="M124 186 56 244c-5 4-11-1-7-6l36-58z"/>
  <path fill="#FFFFFF" d="M204 96c24 0 40 16 43 36l27 11-27 9c-10 34-44 54-84 54-30 0-54-10-74-26 8-50 56-84 115-84z"/>
  <path fill="#C9F3EA" d="M96 164c-6-40 8-76 40-100 10 34 34 58 70 66-40 4-76 16-110 34z"/>
  <circle cx="216" cy="124" r="8" fill="#0B8F78"/>
</svg>`;

/** The mascot of the sign-in pages: the magpie's round face. */
const MASCOT = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 240">
  <circle cx="120" cy="124" r="108" fill="${GREEN}"/>
  <path fill="${GREEN}" d="M104 26c4-16 18-22 30-18-8 4-10 10-8 18z"/>
  <ellipse cx="120" cy="142" rx="74" ry="66" fill="#FFFFFF"/>
  <circle cx="92" cy="122" r="13" fill="#1A1A1A"/><circle cx="148" cy="122" r="13" fill="#1A1A1A"/>
  <circle cx="96" cy="117" r="4" fill="#FFFFFF"/><circle cx="152" cy="117" r="4" fill="#FFFFFF"/>
  <path fill="#F5B33B" d="M108 146h24l-12 18z"/>
  <ellipse cx="74" cy="154" rx="12" ry="7" fill="#FFD3CF"/><ellipse cx="166" cy="154" rx="12" ry="7" fill="#FFD3CF"/>
</svg>`;

/** The battle lobby's link between the user card and the mode card: two chain links, upright. */
const CARD_LINK = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 12 40">
  <defs><linearGradient id="ring" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#5AD8BE"/><stop offset="1" stop-color="${GREEN}"/>
  </linearGradient></defs>
  <rect x="2.2" y="1.2" width="7.6" height="21" rx="3.8" fill="none" stroke="url(#ring)" stroke-width="2.4"/>
  <rect x="2.2" y="17.8" width="7.6" height="21" rx="3.8" fill="none" stroke="url(#ring)" stroke-width="2.4"/>
  <path d="M3.4 19.6v1.6" stroke="#FFFFFF" stroke-width="1" stroke-linecap="round" opacity=".7"/>
</svg>`;

/** The top background of the image scaffolds: a green wash that fades out, with two soft circles. */
const SCAFFOLD_TOP = `<div style="position:relative;width:375px;height:200px;overflow:hidden;
    background:linear-gradient(180deg,rgba(196,238,225,.95) 0%,rgba(221,245,238,.6) 55%,rgba(249,252,245,0) 100%)">
  <div style="position:absolute;right:-60px;top:-90px;width:220px;height:220px;border-radius:50%;background:rgba(14,182,152,.10)"></div>
  <div style="position:absolute;left:-50px;top:40px;width:140px;height:140px;border-radius:50%;background:rgba(255,255,255,.35)"></div>
</div>`;

const LAUNCH = (wordMark: string) => `<div style="position:relative;width:375px;height:812px;overflow:hidden;
    background:linear-gradient(180deg,#DDF5EE 0%,#F9FCF5 55%);font-family:'Noto Sans CJK SC',sans-serif">
  <div style="position:absolute;left:-90px;top:-70px;width:300px;height:300px;border-radius:50%;background:#CFF0E7;opacity:.6"></div>
  <div style="position:absolute;right:-110px;top:180px;width:260px;height:260px;border-radius:50%;background:#E4F6F0"></div>
  <div style="position:absolute;left:0;right:0;top:300px;display:flex;flex-direction:column;align-items:center">
    <div style="width:96px;height:96px">${MARK}</div>
    <div style="margin-top:22px;width:168px;height:51px">${wordMark}</div>
    <div style="margin-top:14px;font-size:16px;letter-spacing:3px;color:#5B6B66">公考备考，一站搞定</div>
  </div>
</div>`;

/**
 * The stand-in interviewer: a drawn person at a desk before a shelf, who breathes, nods and blinks.
 * `pose(t)` sets the moving parts for the time t in seconds of a 4-second loop.
 */
const INTERVIEWER = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 800 450" width="800" height="450">
  <rect width="800" height="450" fill="#E9F2EF"/>
  <rect y="330" width="800" height="120" fill="#D5E3DE"/>
  <rect x="70" y="60" width="190" height="150" rx="6" fill="#CFE7F2"/>
  <path d="M70 170 130 120 180 160 215 135 260 175V210H70z" fill="#A9D6C4"/>
  <rect x="70" y="60" width="190" height="150" rx="6" fill="none" stroke="#FFFFFF" stroke-width="8"/>
  <rect x="560" y="70" width="180" height="12" rx="3" fill="#B9A48A"/>
  <rect x="560" y="160" width="180" height="12" rx="3" fill="#B9A48A"/>
  <rect x="572" y="30" width="22" height="40" fill="#0EB698"/><rect x="598" y="38" width="18" height="32" fill="#F1BD55"/>
  <rect x="620" y="26" width="24" height="44" fill="#5B8DEF"/><rect x="690" y="44" width="36" height="26" rx="4" fill="#E7D8C4"/>
  <rect x="576" y="120" width="26" height="40" fill="#E58A6F"/><rect x="606" y="112" width="20" height="48" fill="#7AC7B3"/>
  <circle cx="700" cy="136" r="22" fill="#6CB58F"/><rect x="688" y="140" width="24" height="20" fill="#C98F5E"/>
  <g id="person">
    <path d="M255 450c8-92 66-142 145-142s137 50 145 142z" fill="#2F3E4E"/>
    <path d="M372 310h56l-28 70z" fill="#FFFFFF"/>
    <path d="M392 318h16l6 50-14 20-14-20z" fill="#0EB698"/>
    <path d="M340 318 372 310 400 380 356 360z" fill="#3C4F63"/><path d="M460 318 428 310 400 380 444 360z" fill="#3C4F63"/>
    <rect x="378" y="262" width="44" height="52" rx="14" fill="#E9B594"/>
    <g id="head">
      <ellipse cx="400" cy="200" rx="70" ry="82" fill="#F3C6A5"/>
      <ellipse cx="330" cy="210" rx="12" ry="20" fill="#EBB794"/><ellipse cx="470" cy="210" rx="12" ry="20" fill="#EBB794"/>
      <path d="M330 196c-8-70 40-108 86-102 44 4 72 40 58 100-10-30-30-50-60-56-30 10-58 30-84 58z" fill="#2A2A33"/>
      <path d="M356 184c10-6 24-7 34-2" stroke="#2A2A33" stroke-width="6" fill="none" stroke-linecap="round"/>
      <path d="M410 182c10-5 24-4 34 2" stroke="#2A2A33" stroke-width="6" fill="none" stroke-linecap="round"/>
      <g id="eyes"><ellipse cx="373" cy="206" rx="8" ry="9" fill="#2A2A33"/><ellipse cx="427" cy="206" rx="8" ry="9" fill="#2A2A33"/></g>
      <path d="M398 214q-6 18 4 22" stroke="#D99C7B" stroke-width="4" fill="none" stroke-linecap="round"/>
      <path id="mouth" d="M380 246q20 14 40 0" stroke="#B5584B" stroke-width="5" fill="none" stroke-linecap="round"/>
      <ellipse cx="352" cy="236" rx="12" ry="7" fill="#F2A99A" opacity=".5"/><ellipse cx="448" cy="236" rx="12" ry="7" fill="#F2A99A" opacity=".5"/>
    </g>
  </g>
  <rect y="400" width="800" height="50" fill="#B58E66"/><rect y="396" width="800" height="8" fill="#C9A27A"/>
  <rect x="560" y="352" width="150" height="46" rx="4" fill="#FFFFFF"/><rect x="574" y="366" width="70" height="8" rx="4" fill="#0EB698"/>
  <rect x="574" y="380" width="110" height="6" rx="3" fill="#C7D3CF"/>
</svg>`;

const CLIP_FPS = 25;
const CLIP_SECONDS = 4;

/** The moving parts at t seconds: breathing, a slow nod, a blink at 1.4 s and at 3.3 s. */
function pose(t: number): void {
  const turn = (2 * Math.PI * t) / 4;
  const breath = 1 + 0.008 * Math.sin(turn * 2);
  const nod = 2.2 * Math.sin(turn);
  const blink = [1.4, 3.3].some((at) => Math.abs(t - at) < 0.08) ? 0.1 : 1;
  const person = document.getElementById('person')!;
  person.setAttribute('transform', `translate(400 450) scale(1 ${breath}) translate(-400 -450)`);
  document.getElementById('head')!.setAttribute('transform', `rotate(${nod} 400 280)`);
  document
    .getElementById('eyes')!
    .setAttribute('transform', `translate(0 206) scale(1 ${blink}) translate(0 -206)`);
}

/** `html` drawn at `width` x `height` CSS pixels, at the page's pixel ratio, into a PNG. */
async function shoot(page: Page, html: string, width: number, height: number, path: string) {
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0">${html}</body></html>`);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path, clip: { x: 0, y: 0, width, height }, omitBackground: true });
}

const webp = (png: string, target: string, quality: number) =>
  execFileSync('cwebp', ['-quiet', '-q', String(quality), '-m', '6', png, '-o', out(target)]);

const work = mkdtempSync(join(tmpdir(), 'pictures-'));
const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const sharp = await browser.newPage({ deviceScaleFactor: 3 });
  await shoot(sharp, `<div style="width:89px;height:89px">${MARK}</div>`, 89, 89, join(work, 'logo.png'));
  webp(join(work, 'logo.png'), 'public/assets/app/logo.webp', 92);
  await shoot(sharp, `<div style="width:77px;height:77px">${MASCOT}</div>`, 77, 77, join(work, 'mascot.png'));
  webp(join(work, 'mascot.png'), 'public/assets/image/guide/que_gwy.webp', 92);
  await shoot(sharp, `<div style="width:12px;height:40px">${CARD_LINK}</div>`, 12, 40, join(work, 'link.png'));
  webp(join(work, 'link.png'), 'public/packages/pk/assets/image/userinfo_link.webp', 92);


  // the browser's tab icon: the mark at 32 px, as the ICO browsers ask "/favicon.ico" for
  const plain = await browser.newPage({ deviceScaleFactor: 1 });
  await shoot(plain, `<div style="width:32px;height:32px">${MARK}</div>`, 32, 32, join(work, 'favicon.png'));
  execFileSync('ffmpeg', ['-loglevel', 'error', '-y', '-i', join(work, 'favicon.png'), '-c:v', 'png', out('public/favicon.ico')]);

  const wordMark = readFileSync(out('public/assets/app/svg_logo_name.svg'), 'utf8').replace(
    / width="\d+" height="\d+"/,
    '',
  );
  const retina = await browser.newPage({ deviceScaleFactor: 2 });
  await shoot(retina, LAUNCH(wordMark), 375, 812, join(work, 'launch.png'));
  webp(join(work, 'launch.png'), 'public/assets/app/launch_image.webp', 88);
  await shoot(retina, SCAFFOLD_TOP, 375, 200, join(work, 'top.png'));
  webp(join(work, 'top.png'), 'public/assets/image/bg/question_top_bg.webp', 88);

  const clip = await browser.newPage({ deviceScaleFactor: 1 });
  await shoot(clip, INTERVIEWER, 800, 450, join(work, 'clip.png'));
  for (let frame = 0; frame < CLIP_FPS * CLIP_SECONDS; frame++) {
    await clip.evaluate(pose, frame / CLIP_FPS);
    await clip.screenshot({ path: join(work, `frame${String(frame).padStart(3, '0')}.png`) });
  }
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-framerate',
    String(CLIP_FPS),
    '-i',
    join(work, 'frame%03d.png'),
    '-c:v',
    'libvpx-vp9',
    '-crf',
    '36',
    '-b:v',
    '0',
    '-pix_fmt',
    'yuv420p',
    '-row-mt',
    '0',
    '-threads',
    '1',
    '-an',
    out('sandbox/fixtures/interviewer-loop.webm'),
  ]);
} finally {
  await browser.close();
  rmSync(work, { recursive: true, force: true });
}
