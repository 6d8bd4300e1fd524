// Test-only (Node): the Firebase Authentication emulator of firebase-tools, a Node program that needs
// no download, run on free loopback ports from a configuration in a temporary folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { AuthEmulatorAddress } from '@/platform/auth/test_auth';

const HOST = '127.0.0.1';
const START_TIMEOUT_MS = 45_000;
const STOP_TIMEOUT_MS = 5_000;
const REQUEST_TIMEOUT_MS = 5_000;

export interface RunningAuthEmulator {
  address: AuthEmulatorAddress;
  stop(): Promise<void>;
}

/** Distinct loopback ports that were free a moment ago. */
async function freePorts(count: number): Promise<number[]> {
  const servers = Array.from({ length: count }, () => createServer());
  await Promise.all(servers.map((server) => new Promise<void>((ok) => server.listen(0, HOST, ok))));
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  await Promise.all(servers.map((server) => new Promise((ok) => server.close(ok))));
  return ports;
}

function firebaseCli(): string {
  const require = createRequire(import.meta.url);
  const manifest = require.resolve('firebase-tools/package.json');
  const { bin } = require(manifest) as { bin: { firebase: string } };
  return join(dirname(manifest), bin.firebase);
}

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(1_000) });
    return response.ok;
  } catch {
    return false;
  }
}

function exited(child: ChildProcess, withinMs: number): Promise<boolean> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(true);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), withinMs);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });
}

export interface AuthEmulatorOptions {
  /** The loopback port of the emulator itself; a free one when missing. Its helpers always take free ones. */
  port?: number;
  /** A "demo-" project, which the emulator serves without any cloud project. */
  projectId?: string;
}

/** Starts the emulator and resolves once it answers; fails with its output when it does not. */
export async function startAuthEmulator(options: AuthEmulatorOptions = {}): Promise<RunningAuthEmulator> {
  const folder = await mkdtemp(join(tmpdir(), 'auth-emulator-'));
  const [hub, logging, freeAuth] = await freePorts(options.port === undefined ? 3 : 2);
  const auth = options.port ?? freeAuth;
  const projectId = options.projectId ?? `demo-sign-in-${process.pid}`;
  await writeFile(
    join(folder, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: auth },
        hub: { host: HOST, port: hub },
        logging: { host: HOST, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', projectId],
    {
      cwd: folder,
      stdio: ['ignore', 'pipe', 'pipe'],
      // Its settings, locator files and logs stay in the folder; CI skips the news fetched from the net.
      env: { ...process.env, HOME: folder, XDG_CONFIG_HOME: folder, TMPDIR: folder, CI: 'true' },
    },
  );
  let output = '';
  const keep = (chunk: Buffer): void => {
    output = (output + chunk.toString()).slice(-4_000);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  // A test run that ends without its teardown does not leave the emulator behind.
  const killOnExit = (): void => void child.kill('SIGKILL');
  process.once('exit', killOnExit);

  const stop = async (): Promise<void> => {
    process.removeListener('exit', killOnExit);
    child.kill('SIGINT');
    if (!(await exited(child, STOP_TIMEOUT_MS))) {
      child.kill('SIGKILL');
      await exited(child, STOP_TIMEOUT_MS);
    }
    await rm(folder, { recursive: true, force: true });
  };

  const url = `http://${HOST}:${auth}`;
  const deadline = Date.now() + START_TIMEOUT_MS;
  while (!(await answers(url))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The Authentication emulator did not start:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return { address: { url, projectId }, stop };
}

/** A user account as the emulator keeps it. */
export interface EmulatedAccount {
  localId: string;
  email?: string;
  emailVerified?: boolean;
  providerUserInfo?: { providerId: string }[];
}

/** The emulator's own REST interface: what tests look at and reset. */
export class AuthEmulatorClient {
  /** The emulator keeps every mail for its whole run; those before the last clear are not counted. */
  private mailsBefore = 0;

  constructor(private readonly address: AuthEmulatorAddress) {}

  /** Removes every user account and forgets the mails sent so far. */
  async clear(): Promise<void> {
    await this.request('DELETE', `/emulator/v1/projects/${this.address.projectId}/accounts`);
    this.mailsBefore += (await this.mails()).length;
  }

  async accounts(): Promise<EmulatedAccount[]> {
    const answer = (await this.request(
      'POST',
      `/identitytoolkit.googleapis.com/v1/projects/${this.address.projectId}/accounts:query`,
      {},
    )) as { userInfo?: EmulatedAccount[] };
    return answer.userInfo ?? [];
  }

  /** The addresses the verification mails since the last clear went to, oldest first. */
  async verificationMails(): Promise<string[]> {
    return (await this.mails())
      .filter((mail) => mail.requestType === 'VERIFY_EMAIL')
      .map((mail) => mail.email);
  }

  private async mails(): Promise<{ email: string; requestType: string }[]> {
    const answer = (await this.request(
      'GET',
      `/emulator/v1/projects/${this.address.projectId}/oobCodes`,
    )) as { oobCodes: { email: string; requestType: string }[] };
    return answer.oobCodes.slice(this.mailsBefore);
  }

  private async request(method: string, path: string, body?: object): Promise<unknown> {
    const response = await fetch(`${this.address.url}${path}`, {
      method,
      // The emulator takes this as the project owner's credential.
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: body && JSON.stringify(body),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`${method} ${path}: ${response.status} ${await response.text()}`);
    return response.json();
  }
}
