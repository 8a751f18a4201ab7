// Thin wrappers around the command-line tools the generator drives.
import console from 'node:console';
import process from 'node:process';
import { spawnSync } from 'node:child_process';

/** Each tool, how to ask it for a sign of life, and the Debian package that ships it. */
const TOOLS = [
  { cmd: 'sox', probe: ['--version'], pkg: 'sox', part: 'sounds' },
  { cmd: 'lame', probe: ['--version'], pkg: 'lame', part: 'sounds' },
  { cmd: 'convert', probe: ['-version'], pkg: 'imagemagick', part: 'images' },
  { cmd: 'cwebp', probe: ['-version'], pkg: 'webp', part: 'images' },
  { cmd: 'ffmpeg', probe: ['-version'], pkg: 'ffmpeg', part: 'sounds' },
];

export const DEBIAN_PACKAGES = ['sox', 'libsox-fmt-mp3', 'lame', 'imagemagick', 'webp', 'ffmpeg'];

/**
 * Stops with a readable list of what to install when a tool is missing; `only` ("sounds" or
 * "images") asks only for the tools of that part.
 */
export function checkTools(only) {
  const missing = [];
  for (const tool of TOOLS) {
    if (only && tool.part !== only) continue;
    const r = spawnSync(tool.cmd, tool.probe, { encoding: 'utf8' });
    if (r.error || r.status !== 0) missing.push(tool);
  }
  if (missing.length === 0 && only !== 'images') {
    // sox needs its mp3 format module to read back our files for the checks.
    const r = spawnSync('sox', ['-h'], { encoding: 'utf8' });
    if (!/AUDIO FILE FORMATS:.*\bmp3\b/.test(r.stdout ?? '')) {
      missing.push({ cmd: 'sox (mp3 support)', pkg: 'libsox-fmt-mp3' });
    }
  }
  if (missing.length > 0) {
    const names = missing.map((t) => t.cmd).join(', ');
    console.error(`Missing tools: ${names}.`);
    const packages = only ? missing.map((t) => t.pkg) : DEBIAN_PACKAGES;
    console.error(`Install them with: sudo apt-get install ${packages.join(' ')}`);
    process.exit(1);
  }
}

/** Runs a command and throws with its stderr when it fails; `binary` keeps stdout a Buffer. */
export function run(cmd, args, { binary = false } = {}) {
  const r = spawnSync(cmd, args, { maxBuffer: 64 * 1024 * 1024 });
  if (r.error) throw r.error;
  const stderr = r.stderr.toString();
  if (r.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed (${r.status}):\n${stderr}`);
  }
  return { stdout: binary ? r.stdout : r.stdout.toString(), stderr };
}
