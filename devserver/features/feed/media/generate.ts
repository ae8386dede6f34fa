/**
 * Makes the feed's sample media, all of it drawn or synthesised here:
 *
 *   sample-video.mp4     6 s, 480 x 270, H.264 (video only), an animated chart
 *   sample-podcast.webm  8 s of a synthesised tune, Opus in WebM
 *   sample-podcast.wav   the same tune as 16-bit PCM WAV, 16 kHz mono
 *
 * The machine has no stand-alone encoder, so the video and the Opus file are encoded by
 * Chromium's own MediaRecorder: the script draws on a canvas and plays the tune in a headless
 * page and records both. The WAV file is written sample by sample. The recordings are made in
 * real time and are not byte-for-byte repeatable; the files are committed.
 *
 *   npx tsx devserver/features/feed/media/generate.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { launchChromium } from './chromium';

const OUT_DIR = __dirname;

/** What recorder-page.js puts on the page. */
interface PageRecorder {
  recordVideo(options: { seconds: number; mime: string }): Promise<string>;
  recordAudio(options: { samples: string; sampleRate: number; mime: string }): Promise<string>;
}

const recorderOf = (): PageRecorder =>
  (globalThis as unknown as { tarveloRecorder: PageRecorder }).tarveloRecorder;
const VIDEO_SECONDS = 6;
const TUNE_SECONDS = 8;
const VIDEO_MIME = 'video/mp4;codecs=avc1';
const AUDIO_MIME = 'audio/webm;codecs=opus';

/** The tune: a slow arpeggio over a soft bass note, faded in and out. */
export function tuneSample(t: number): number {
  const beat = 1 / 3;
  const notes = [261.63, 329.63, 392.0, 523.25, 392.0, 329.63, 293.66, 349.23, 440.0, 587.33];
  const bass = [130.81, 146.83, 174.61, 130.81];
  const index = Math.floor(t / beat);
  const since = t - index * beat;
  const note = notes[index % notes.length];
  const envelope = Math.min(1, since / 0.01) * Math.exp(-since * 5);
  const voice = Math.sin(2 * Math.PI * note * t) * 0.6 + Math.sin(4 * Math.PI * note * t) * 0.15;
  const bar = Math.floor(t / (beat * 4));
  const low = Math.sin(2 * Math.PI * bass[bar % bass.length] * t) * 0.18;
  const fade = Math.min(1, t / 0.3, (TUNE_SECONDS - t) / 0.6);
  return Math.max(-1, Math.min(1, (voice * envelope + low) * 0.45 * Math.max(0, fade)));
}

export function wavFile(sampleRate: number, seconds: number): Buffer {
  const count = Math.round(sampleRate * seconds);
  const wav = Buffer.alloc(44 + count * 2);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + count * 2, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(count * 2, 40);
  for (let i = 0; i < count; i++) {
    wav.writeInt16LE(Math.round(tuneSample(i / sampleRate) * 32767), 44 + i * 2);
  }
  return wav;
}

async function main(): Promise<void> {
  const wav = wavFile(16_000, TUNE_SECONDS);
  writeFileSync(path.join(OUT_DIR, 'sample-podcast.wav'), wav);
  console.log(`sample-podcast.wav ${wav.length} bytes`);

  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><html><body></body></html>');
    await page.addScriptTag({ path: path.join(__dirname, 'recorder-page.js') });
    const supported = await page.evaluate(
      ([video, audio]) => [
        MediaRecorder.isTypeSupported(video),
        MediaRecorder.isTypeSupported(audio),
      ],
      [VIDEO_MIME, AUDIO_MIME],
    );
    if (!supported[0] || !supported[1]) {
      throw new Error(`This Chromium cannot record ${VIDEO_MIME} and ${AUDIO_MIME}.`);
    }

    const video = Buffer.from(
      await page.evaluate((options) => recorderOf().recordVideo(options), {
        seconds: VIDEO_SECONDS,
        mime: VIDEO_MIME,
      }),
      'base64',
    );
    writeFileSync(path.join(OUT_DIR, 'sample-video.mp4'), video);
    console.log(`sample-video.mp4 ${video.length} bytes`);

    const sampleRate = 48_000;
    const samples = new Float32Array(sampleRate * TUNE_SECONDS);
    for (let i = 0; i < samples.length; i++) samples[i] = tuneSample(i / sampleRate);
    const audio = Buffer.from(
      await page.evaluate((options) => recorderOf().recordAudio(options), {
        samples: Buffer.from(samples.buffer).toString('base64'),
        sampleRate,
        mime: AUDIO_MIME,
      }),
      'base64',
    );
    writeFileSync(path.join(OUT_DIR, 'sample-podcast.webm'), audio);
    console.log(`sample-podcast.webm ${audio.length} bytes`);
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
