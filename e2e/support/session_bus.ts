import { execFileSync, spawn } from 'node:child_process';

/** A private D-Bus session for one browser: Chromium publishes its media session there over MPRIS. */
export interface SessionBus {
  /** The environment to launch the browser with. */
  readonly env: NodeJS.ProcessEnv;
  /** Sends an `org.mpris.MediaPlayer2.Player` method ("PlayPause", "Next"...) to the browser's player. */
  send(method: string): void;
  close(): void;
}

/** Starts a session bus; `send` finds the browser's MPRIS player on it once the page plays. */
export async function privateSessionBus(): Promise<SessionBus> {
  const daemon = spawn('dbus-daemon', ['--session', '--nofork', '--print-address=1'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    daemon.once('error', reject);
    daemon.stdout?.once('data', (data) => resolve(String(data).trim()));
  });
  const env = { ...process.env, DBUS_SESSION_BUS_ADDRESS: address };
  const dbus = (...args: string[]) =>
    execFileSync('dbus-send', ['--session', '--print-reply', ...args], { env, encoding: 'utf8' });
  const player = () => {
    const names = dbus(
      '--dest=org.freedesktop.DBus',
      '/org/freedesktop/DBus',
      'org.freedesktop.DBus.ListNames',
    );
    const found = /org\.mpris\.MediaPlayer2\.chromium\.instance\d+/.exec(names)?.[0];
    if (!found) throw new Error('no MPRIS player on the bus');
    return found;
  };
  return {
    env,
    send: (method) =>
      void dbus(`--dest=${player()}`, '/org/mpris/MediaPlayer2', `org.mpris.MediaPlayer2.Player.${method}`),
    close: () => void daemon.kill(),
  };
}
