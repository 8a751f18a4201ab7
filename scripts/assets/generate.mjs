#!/usr/bin/env node
// Makes the app's bundled media under public/ from nothing: the ten servo sounds with
// their ID3 tags and covers, the card images, the backgrounds and the icons. Then it
// checks what it made. Usage: node scripts/assets/generate.mjs [--only sounds|images]
//   [--check-dir DIR]   (spectrogram and image sheets; default: a folder under /tmp)
import console from 'node:console';
import process from 'node:process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import NodeID3 from 'node-id3';
import * as P from './paths.mjs';
import { checkTools } from './lib/tools.mjs';
import { makeSound, TARGET_LUFS } from './sounds.mjs';
import { makeImages, makeCover, JPEG_BUDGET } from './images.mjs';
import { checkSounds, checkImages, contactSheet, dirSize } from './check.mjs';

const SOUND_LIMIT = 60 * 1024;
const PUBLIC_LIMIT = 2 * 1024 * 1024;
// Room left for the tag's own frames (title, artist, album, headers, padding).
const TAG_ALLOWANCE = 2 * 1024;

function option(name) {
  const i = process.argv.indexOf(name);
  return i > 0 ? process.argv[i + 1] : undefined;
}

const only = option('--only');
if (only && !['sounds', 'images'].includes(only)) {
  console.error('--only takes "sounds" or "images"');
  process.exit(2);
}
checkTools(only);

const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'servo-tones-assets-'));
const checkDir = option('--check-dir') ?? path.join(os.tmpdir(), 'servo-tones-assets-check');
fs.mkdirSync(checkDir, { recursive: true });
const problems = [];

if (only !== 'images') {
  console.log(`Sounds (target ${TARGET_LUFS} LUFS):`);
  for (const t of P.TRACKS) {
    const file = P.out(t.path);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    const info = makeSound(t.recipe, file, workDir);
    const tags = { title: t.title, artist: P.ARTIST, album: 'Servo Tones' };
    if (t.cover) {
      const budget = SOUND_LIMIT - fs.statSync(file).size - TAG_ALLOWANCE;
      const cover = makeCover(t.cover, budget, workDir);
      tags.image = {
        mime: 'image/jpeg',
        type: { id: NodeID3.TagConstants.AttachedPicture.PictureType.FRONT_COVER },
        description: `${t.title} cover`,
        imageBuffer: fs.readFileSync(cover.file),
      };
      info.cover = `${t.cover} ${(cover.size / 1024).toFixed(1)} kB q${cover.quality}`;
    }
    const written = NodeID3.write(tags, file);
    if (written !== true) throw written;
    console.log(`  ${t.title}: ${t.recipe}, ${info.lufs} LUFS, peak ${info.peak} dBTP${info.limited ? ' (limited)' : ''}${info.cover ? `, cover ${info.cover}` : ''}`);
  }
  problems.push(...checkSounds(P.TRACKS, P.out, checkDir));
}

if (only !== 'sounds') {
  const results = makeImages(P, P.out, workDir);
  problems.push(...checkImages(results, checkDir, JPEG_BUDGET));
  const sheet = contactSheet(results.filter((r) => r.rel.endsWith('.jpg')).map((r) => P.out(r.rel)), checkDir);
  console.log(`Image sheet: ${sheet}`);
}

const total = dirSize(P.PUBLIC);
console.log(`public/ holds ${(total / 1024).toFixed(1)} kB`);
if (total >= PUBLIC_LIMIT) problems.push(`public/ is ${total} bytes, over 2 MB`);
fs.rmSync(workDir, { recursive: true, force: true });

if (problems.length > 0) {
  console.error(`\nProblems:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('All checks passed.');
