// Capacitor's command line (`npm run cap -- sync`, `npm run cap -- open android`, …). It needs
// Node 22 or later, while the server, its native database module and the tests run on the machine's
// own Node from 20.19 on. On an older Node the command line runs on the Node 22 of
// scripts/capacitor-node, installed there from its lock file at the first use, so that the project's
// own modules keep the one build made for the machine's Node.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const TOOL_FOLDER = join(import.meta.dirname, 'capacitor-node');
const REQUIRED_MAJOR = 22;
const CLI = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function majorOf(version: string): number {
  return Number(version.replace(/^v/, '').split('.')[0]);
}

function toolNode(): string {
  return join(TOOL_FOLDER, 'node_modules', 'node', 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
}

function toolNodeVersion(): string | undefined {
  if (!existsSync(toolNode())) return undefined;
  const answer = spawnSync(toolNode(), ['--version'], { encoding: 'utf8' });
  return answer.status === 0 ? answer.stdout.trim() : undefined;
}

/** The Node that runs the command line: this one when recent enough, else the tool folder's. */
function nodeForCli(): string {
  if (majorOf(process.versions.node) >= REQUIRED_MAJOR) return process.execPath;
  const present = toolNodeVersion();
  if (present === undefined || majorOf(present) < REQUIRED_MAJOR) {
    console.log(
      `cap: Node ${process.versions.node} is too old for Capacitor; installing Node ${REQUIRED_MAJOR}`,
    );
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
      cwd: TOOL_FOLDER,
      stdio: 'inherit',
      shell: process.platform === 'win32',
    });
    if (install.status !== 0 || toolNodeVersion() === undefined) {
      console.error(`cap: could not install Node ${REQUIRED_MAJOR} into ${TOOL_FOLDER}`);
      process.exit(1);
    }
  }
  return toolNode();
}

const run = spawnSync(nodeForCli(), [CLI, ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' });
process.exit(run.status ?? 1);
