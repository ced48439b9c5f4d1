/*
 * Checks how a clip's address becomes a player, from a stored copy or from the network, and how
 * downloads fill the video folder. An in-memory file system, recording players and a stub
 * downloader replace the platform. The tests share `fs`, `server`, `downloads` and `lines`, set
 * afresh before each test, and age a stored clip by moving `server` on.
 */
import { FileTool, fileHooks } from '@/foundation/file';
import { FileWriteLog } from '@/foundation/log';
import { MemoryFileSystem } from '@/platform/fs';
import { fakeClipPlayers } from '@/platform/video';
import { VideoPlayerTools } from './VideoPlayerTools';

const DAY = 86_400_000;
const VIDEO_DIR = '/data/user/0/app/files/dl/video';
const CLIP = 'https://cdn.test/interviewer/idle.mp4?Expires=1';
let fs: MemoryFileSystem;
let server: number;
let downloads: string[];
let lines: string[];

/**
 * Each call makes a new tool and new players over the shared `fs`, so a second call finds the
 * clips that an earlier one stored.
 */
function tools(fail = false) {
  const players = fakeClipPlayers();
  const tool = new VideoPlayerTools({
    players: () => players,
    files: new FileTool(() => fs),
    fs: () => fs,
    download: async (url) => {
      downloads.push(url);
      if (fail) throw new Error('HTTP request failed, statusCode: 404');
      return new TextEncoder().encode(`clip of ${url}`);
    },
  });
  return { tool, players };
}

beforeEach(() => {
  fs = new MemoryFileSystem();
  server = 1_700_000_000_000;
  // The file system and the file hooks read the same variable, so file times and the age check
  // move together.
  fs.now = () => server;
  fileHooks.use({ now: () => server });
  fileHooks.use({
    appDirs: () => ({
      appDir: '/data/user/0/app/files/dl',
      downloadDir: '/tmp',
      videoDir: `${VIDEO_DIR}/`,
      testDir: '/tmp/t',
    }),
  });
  downloads = [];
  lines = [];
  vi.spyOn(FileWriteLog.instance, 'wPrint').mockImplementation((message) => void lines.push(String(message)));
});
afterEach(() => {
  fileHooks.reset();
  vi.restoreAllMocks();
});

/** Lets the unawaited download write its file. */
const settle = () => vi.waitFor(async () => expect(await fs.list(VIDEO_DIR)).toHaveLength(1));

describe('VideoPlayerTools', () => {
  it('streams a new clip with mixing on and background play off, and downloads it beside', async () => {
    const { tool, players } = tools();
    // The padding must be gone from the cache key too, or the later lookup by the bare address
    // would miss the stored clip.
    const player = await tool.initVideo(` ${CLIP} `);
    expect(player?.source).toEqual({ kind: 'network', url: CLIP });
    expect(players.made[0].options).toEqual({ mixWithOthers: true, allowBackgroundPlayback: false });
    expect(players.made[0].calls).toEqual([]);
    await settle();
    const next = await tools().tool.initVideo(CLIP);
    expect(next?.source).toEqual({ kind: 'file', path: await new FileTool(() => fs).vFileTarget(CLIP) });
  });

  // The rows lie on either side of the 7-day limit: at 6 days the file plays and nothing is
  // fetched, at 8 days the address is streamed and fetched once more.
  it.each([
    ['6 days', 'file', 6 * DAY, 0],
    ['8 days', 'network', 8 * DAY, 1],
  ])('a clip downloaded %s ago plays from %s', async (_name, kind, age, fetched) => {
    const { tool } = tools();
    expect(await tool.downVideo(CLIP)).toMatch(new RegExp(`^${VIDEO_DIR}/[0-9a-f]{64}\\.mp4$`));
    downloads = [];
    server += age;
    const player = await tool.initVideo(CLIP);
    expect(player?.source.kind).toBe(kind);
    if (fetched) await settle();
    expect(downloads).toHaveLength(fetched);
    expect(await new FileTool(() => fs).vFilePath(CLIP)).not.toBeNull();
  });

  it.each([
    ['ftp://x', 'URL 不是 HTTP/HTTPS 协议: ftp://x'],
    ['https:///a', 'URL 格式无效，缺少主机名: https:///a'],
    ['http://exa mple.test/a.mp4', 'URL 解析失败'],
    ['', 'URL 为空或无效'],
    ['  ', 'URL 为空或无效'],
    ['null', 'URL 为空或无效'],
  ])('gives no player for "%s"', async (url, line) => {
    const { tool, players } = tools();
    expect(await tool.initVideo(url)).toBeNull();
    expect(players.made).toEqual([]);
    expect(downloads).toEqual([]);
    expect(lines.some((l) => l.includes(line))).toBe(true);
  });

  it('keeps two clips that share a last segment apart', async () => {
    const { tool } = tools();
    const a = await tool.downVideo('https://cdn.test/a/clip.mp4');
    const b = await tool.downVideo('https://cdn.test/b/clip.mp4');
    expect(a).not.toBe(b);
    // Read after the second clip was written, so a shared target would show the wrong content
    // here.
    expect(new TextDecoder().decode((await fs.readBytes(a!))!)).toBe('clip of https://cdn.test/a/clip.mp4');
  });

  it('a failed download leaves no file and gives null', async () => {
    const { tool } = tools(true);
    expect(await tool.downVideo(CLIP)).toBeNull();
    expect(await fs.list(VIDEO_DIR)).toEqual([]);
    expect(await tool.downVideo('null')).toBeNull();
  });
});
