import { spawn, type ChildProcess } from 'node:child_process';
import { chown, cp, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loopbackPortBelow32768 } from './loopback_port';
import { untilHolds } from './until_holds';

/** The mounts fed: an MP3 one and an AAC (ADTS) one, each a tone of its own from ffmpeg's generators. */
export const icecastMounts = {
  mp3: {
    path: '/brivola.mp3',
    args: ['-c:a', 'libmp3lame', '-b:a', '128k', '-content_type', 'audio/mpeg', '-f', 'mp3'],
  },
  aac: {
    path: '/brivola.aac',
    args: ['-c:a', 'aac', '-b:a', '96k', '-content_type', 'audio/aac', '-f', 'adts'],
  },
} as const;
export type IcecastMount = keyof typeof icecastMounts;

/**
 * "debian": the one header of Debian's `icecast.xml`; "icy": as a station's engineer would add for a
 * page that asks for ICY metadata (Icecast never answers the preflight all the same).
 */
export type IcecastHeaders = 'debian' | 'icy';

export interface IcecastStation {
  /** Icecast's own address (the page may reach it through a proxy instead). */
  readonly origin: string;
  readonly port: number;
  /** Sets a mount's song title through Icecast's admin `metadata` call. */
  setTitle(mount: IcecastMount, title: string): Promise<void>;
  /** The mount's title as its status document lists it. */
  title(mount: IcecastMount): Promise<string | null>;
  /** Waits until a listener of the mount gets Icecast's whole burst (64 KB) on connecting. */
  untilBurstWhole(mount: IcecastMount): Promise<void>;
  /** Stops Icecast and its feeds, waits `downMs`, starts them again; resolves once both mounts are fed. */
  restart(downMs: number): Promise<void>;
  /** Stops every process this started, by its id, and removes its folder. */
  stop(): Promise<void>;
}

const password = 'brivola-e2e';
const runsAsRoot = process.getuid?.() === 0;

function configuration(dir: string, port: number, headers: IcecastHeaders): string {
  const icyHeaders =
    headers === 'icy'
      ? `<header name="Access-Control-Allow-Headers" value="Icy-MetaData" />
        <header name="Access-Control-Expose-Headers" value="icy-metaint" />`
      : '';
  // As root, Icecast refuses to run unless it changes to the package's own user.
  const owner = runsAsRoot ? '<changeowner><user>icecast2</user><group>icecast</group></changeowner>' : '';
  return `<icecast>
  <location>Loopback</location>
  <admin>e2e@localhost</admin>
  <limits>
    <clients>100</clients>
    <sources>4</sources>
    <queue-size>524288</queue-size>
    <client-timeout>30</client-timeout>
    <header-timeout>15</header-timeout>
    <source-timeout>10</source-timeout>
    <burst-on-connect>1</burst-on-connect>
    <burst-size>65535</burst-size>
  </limits>
  <authentication>
    <source-password>${password}</source-password>
    <relay-password>${password}</relay-password>
    <admin-user>admin</admin-user>
    <admin-password>${password}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <http-headers>
    <header name="Access-Control-Allow-Origin" value="*" />
    ${icyHeaders}
  </http-headers>
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${join(dir, 'log')}</logdir>
    <webroot>${join(dir, 'web')}</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging>
    <accesslog>access.log</accesslog>
    <errorlog>error.log</errorlog>
    <loglevel>3</loglevel>
  </logging>
  <security><chroot>0</chroot>${owner}</security>
</icecast>
`;
}

async function chownTree(path: string, uid: number, gid: number): Promise<void> {
  await chown(path, uid, gid);
  for (const entry of await readdir(path, { withFileTypes: true })) {
    const inner = join(path, entry.name);
    if (entry.isDirectory()) await chownTree(inner, uid, gid);
    else await chown(inner, uid, gid);
  }
}

function ended(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
    process.kill(child.pid, 'SIGTERM');
  }
  await ended(child);
}

/** Starts a stock Icecast (Debian's `icecast2`) on a loopback port, with both mounts fed by `ffmpeg -re`. */
export async function startIcecast(headers: IcecastHeaders = 'debian'): Promise<IcecastStation> {
  const dir = await mkdtemp(join(tmpdir(), 'brivola-icecast-'));
  const port = await loopbackPortBelow32768();
  const origin = `http://127.0.0.1:${port}`;
  // Its own web folder, with the status document Debian's package carries.
  await cp('/usr/share/icecast2/web', join(dir, 'web'), { recursive: true });
  await writeFile(join(dir, 'icecast.xml'), configuration(dir, port, headers));
  await mkdir(join(dir, 'log'));
  if (runsAsRoot) {
    const { uid, gid } = await packageUser();
    await chownTree(dir, uid, gid);
  }
  let children: ChildProcess[] = [];
  const auth = `Basic ${Buffer.from(`admin:${password}`).toString('base64')}`;

  const status = async (): Promise<{ listenurl?: string; title?: string }[]> => {
    const response = await fetch(`${origin}/status-json.xsl`);
    const { icestats } = (await response.json()) as { icestats: { source?: unknown } };
    const sources = icestats.source;
    return (Array.isArray(sources) ? sources : sources ? [sources] : []) as { listenurl?: string }[];
  };
  const fed = async () => {
    try {
      const urls = (await status()).map((source) => source.listenurl ?? '');
      return Object.values(icecastMounts).every((mount) => urls.some((url) => url.endsWith(mount.path)));
    } catch {
      return false;
    }
  };
  const start = async () => {
    const icecast = spawn('icecast2', ['-c', join(dir, 'icecast.xml')], { stdio: 'ignore' });
    children = [icecast];
    await untilHolds(
      () =>
        fetch(`${origin}/status-json.xsl`).then(
          (response) => response.ok,
          () => false,
        ),
      `Icecast answering on ${origin}`,
    );
    for (const [name, mount] of Object.entries(icecastMounts)) {
      const tone =
        name === 'mp3' ? 'sine=frequency=440:sample_rate=44100' : 'sine=frequency=660:sample_rate=44100';
      const target = `icecast://source:${password}@127.0.0.1:${port}${mount.path}`;
      const args = [
        '-hide_banner',
        '-loglevel',
        'error',
        '-re',
        '-f',
        'lavfi',
        '-i',
        tone,
        ...mount.args,
        target,
      ];
      children.push(spawn('ffmpeg', args, { stdio: 'ignore' }));
    }
    await untilHolds(fed, `both mounts fed on ${origin}`);
  };
  const stopAll = async () => {
    // The feeds first: Icecast then has no source to wait for.
    for (const child of [...children].reverse()) await stopChild(child);
    children = [];
  };

  try {
    await start();
  } catch (error) {
    await stopAll();
    await rm(dir, { recursive: true, force: true });
    throw error;
  }
  return {
    origin,
    port,
    setTitle: async (mount, title) => {
      const query = new URLSearchParams({ mount: icecastMounts[mount].path, mode: 'updinfo', song: title });
      const response = await fetch(`${origin}/admin/metadata?${query.toString()}`, {
        headers: { Authorization: auth },
      });
      if (!response.ok) throw new Error(`Icecast refused the title: ${response.status}`);
    },
    title: async (mount) =>
      (await status()).find((source) => source.listenurl?.endsWith(icecastMounts[mount].path))?.title ?? null,
    untilBurstWhole: (mount) =>
      untilHolds(
        () => burstBytes(`${origin}${icecastMounts[mount].path}`).then((bytes) => bytes >= 64_000),
        `Icecast's whole burst on ${mount}`,
        20_000,
      ),
    restart: async (downMs) => {
      await stopAll();
      await new Promise((resolve) => setTimeout(resolve, downMs));
      await start();
    },
    stop: async () => {
      await stopAll();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** How many bytes a new listener gets at once: those within 50 ms of the first (the burst comes whole). */
async function burstBytes(url: string): Promise<number> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), 2_000);
  let bytes = 0;
  let firstAt: number | null = null;
  try {
    const response = await fetch(url, { signal: abort.signal });
    for await (const chunk of response.body ?? []) {
      firstAt ??= Date.now();
      if (Date.now() - firstAt > 50) break;
      bytes += (chunk as Uint8Array).length;
    }
  } catch {
    // Cut short by the timer: nothing came.
  } finally {
    clearTimeout(timer);
    abort.abort();
  }
  return bytes;
}

async function packageUser(): Promise<{ uid: number; gid: number }> {
  const field = (file: string, name: string) =>
    readFile(file, 'utf8').then((text) => {
      const line = text.split('\n').find((entry) => entry.startsWith(`${name}:`));
      if (!line) throw new Error(`No ${name} in ${file}: install icecast2`);
      return Number(line.split(':')[2]);
    });
  return { uid: await field('/etc/passwd', 'icecast2'), gid: await field('/etc/group', 'icecast') };
}
