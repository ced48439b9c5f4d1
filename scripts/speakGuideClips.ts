/**
 * Speaks the guide's clips that the text tables name ("guide_<x>_mp3" reads the text of "guide_<x>")
 * into sandbox/fixtures/guide-voice/, for the stand-in's configuration host: `espeak-ng` (Debian's
 * "espeak-ng" package) speaks them, `ffmpeg` encodes small mono MP3s. Run by hand after a guide text
 * changes (`npx tsx scripts/speakGuideClips.ts`); the results are committed.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const TABLES = [
  { file: 'src/i18n/table/zh_CN.ts', voice: 'cmn' },
  { file: 'src/i18n/table/en_US.ts', voice: 'en-us' },
];

/** The table's guide clips: file name and the text it speaks. */
function clipsOf(source: string): Array<{ name: string; text: string }> {
  const texts = new Map([...source.matchAll(/^\s*(guide_\w+): "([^"]*)",$/gm)].map(([, key, text]) => [key!, text!]));
  return [...source.matchAll(/^\s*(guide_\w+)_mp3: tableSettings\.ossHost \+ "\/guide-voice\/welc\/([\w-]+\.mp3)",$/gm)].map(
    ([, key, name]) => {
      const text = texts.get(key!);
      if (!text) throw new Error(`no text for ${key}_mp3`);
      return { name: name!, text };
    },
  );
}

const work = mkdtempSync(join(tmpdir(), 'guide-voice-'));
try {
  for (const { file, voice } of TABLES) {
    for (const { name, text } of clipsOf(readFileSync(join(root, file), 'utf8'))) {
      const wav = join(work, `${name}.wav`);
      execFileSync('espeak-ng', ['-v', voice, '-s', '150', '-w', wav, text]);
      execFileSync('ffmpeg', [
        '-loglevel', 'error', '-y', '-i', wav,
        '-ac', '1', '-ar', '22050', '-c:a', 'libmp3lame', '-b:a', '32k', '-map_metadata', '-1', '-id3v2_version', '0',
        join(root, 'sandbox/fixtures/guide-voice', name),
      ]);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
