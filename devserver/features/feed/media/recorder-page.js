// Loaded into a headless Chromium page by generate.ts, untranspiled (the bundler's helpers
// would not exist in the page). Each recorder resolves with the recording as base64.

function toBase64(bytes) {
  // The string holds one character per byte (codes 0 to 255), which is the form btoa accepts; a
  // code above 255 would make it throw.
  let binary = '';
  // The spread below passes one argument per byte, and too many arguments overflow the call stack,
  // so the bytes go in slices of 32,768. 70,000 bytes take three rounds: 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

// Seven-segment digits, so that no font is needed.
const SEGMENTS = [
  '1110111',
  '0010010',
  '1011101',
  '1011011',
  '0111010',
  '1101011',
  '1101111',
  '1010010',
  '1111111',
  '1111011',
];

function drawDigit(g, value, x, y, size) {
  // The pattern's positions follow the order of the bars below: top, upper left, upper right,
  // middle, lower left, lower right, bottom. For 1, "0010010" lights positions 2 and 5, the two
  // right-hand bars. The value must be a whole number from 0 to 9.
  const on = SEGMENTS[value];
  const w = size;
  const h = size * 2;
  const t = size / 5;
  const bars = [
    [x, y, w, t],
    [x, y, t, h / 2],
    [x + w - t, y, t, h / 2],
    [x, y + h / 2 - t / 2, w, t],
    [x, y + h / 2, t, h / 2],
    [x + w - t, y + h / 2, t, h / 2],
    [x, y + h - t, w, t],
  ];
  bars.forEach(([bx, by, bw, bh], i) => {
    if (on[i] === '1') g.fillRect(bx, by, bw, bh);
  });
}

function drawFrame(g, t, seconds) {
  const hue = 176 + Math.sin(t * 0.8) * 12;
  const ground = g.createLinearGradient(0, 0, 480, 270);
  ground.addColorStop(0, `hsl(${hue}, 62%, 42%)`);
  ground.addColorStop(1, `hsl(${hue + 30}, 58%, 24%)`);
  g.fillStyle = ground;
  g.fillRect(0, 0, 480, 270);

  // Bars rising one after another, then swaying.
  const heights = [70, 95, 85, 120, 140, 170];
  heights.forEach((height, i) => {
    // Bar i starts at i * 0.25 s and grows for 1.2 s, so the sixth runs from 1.25 s to 2.45 s.
    // Halfway through, the easing below already gives 1 - 0.5^3 = 0.875 of the height.
    const grow = Math.min(1, Math.max(0, (t - i * 0.25) / 1.2));
    const eased = 1 - Math.pow(1 - grow, 3);
    const sway = grow === 1 ? Math.sin(t * 2 + i) * 6 : 0;
    const h = height * eased + sway;
    g.fillStyle = i === heights.length - 1 ? '#ffffff' : 'rgba(255,255,255,0.72)';
    g.fillRect(60 + i * 48, 215 - h, 32, h);
  });
  g.fillStyle = '#ffffff';
  g.fillRect(50, 215, 300, 3);

  // An orbiting dot around the seconds counter.
  const angle = t * Math.PI;
  g.beginPath();
  g.arc(405 + Math.cos(angle) * 34, 95 + Math.sin(angle) * 34, 7, 0, Math.PI * 2);
  g.fill();
  g.strokeStyle = 'rgba(255,255,255,0.5)';
  g.lineWidth = 2;
  g.beginPath();
  g.arc(405, 95, 34, 0, Math.PI * 2);
  g.stroke();
  // There are patterns for single digits alone, so the counter stays at 9 from the tenth second
  // on.
  drawDigit(g, Math.min(9, Math.floor(t)), 395, 75, 20);

  // Elapsed time along the bottom.
  g.fillStyle = 'rgba(255,255,255,0.3)';
  g.fillRect(0, 258, 480, 12);
  g.fillStyle = '#21b5ac';
  g.fillRect(0, 258, (480 * t) / seconds, 12);
}

async function recordVideo(options) {
  const canvas = document.createElement('canvas');
  canvas.width = 480;
  canvas.height = 270;
  document.body.appendChild(canvas);
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(30);
  const recorder = new MediaRecorder(stream, {
    mimeType: options.mime,
    videoBitsPerSecond: 350000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  // Paints the canvas before recording starts, so the stream has a picture from the beginning.
  drawFrame(g, 0, options.seconds);
  recorder.start();
  const started = performance.now();
  await new Promise((resolve) => {
    const timer = setInterval(() => {
      // Time comes from the clock and not from counting ticks, so a late timer skips ahead instead
      // of lengthening the clip.
      const t = (performance.now() - started) / 1000;
      drawFrame(g, Math.min(t, options.seconds), options.seconds);
      if (t >= options.seconds) {
        clearInterval(timer);
        resolve();
      }
    }, 1000 / 30);
  });
  recorder.stop();
  // The recorder delivers its last chunk before the stop event, so reading the chunks earlier
  // could lose the end.
  await stopped;
  return toBase64(new Uint8Array(await new Blob(chunks).arrayBuffer()));
}

async function recordAudio(options) {
  const raw = atob(options.samples);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  // Reads the decoded bytes as 32-bit floats in the machine's byte order; a byte count that is not
  // a multiple of 4 throws here.
  const samples = new Float32Array(bytes.buffer);
  const context = new AudioContext({ sampleRate: options.sampleRate });
  await context.resume();
  const buffer = context.createBuffer(1, samples.length, options.sampleRate);
  buffer.copyToChannel(samples, 0);
  const source = context.createBufferSource();
  source.buffer = buffer;
  const destination = context.createMediaStreamDestination();
  source.connect(destination);
  const recorder = new MediaRecorder(destination.stream, {
    mimeType: options.mime,
    audioBitsPerSecond: 48000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const stopped = new Promise((resolve) => (recorder.onstop = resolve));
  const ended = new Promise((resolve) => (source.onended = resolve));
  recorder.start();
  source.start();
  await ended;
  // Keeps recording for 150 ms after the source ends, so the tail is not cut.
  await new Promise((resolve) => setTimeout(resolve, 150));
  recorder.stop();
  await stopped;
  await context.close();
  return toBase64(new Uint8Array(await new Blob(chunks).arrayBuffer()));
}

window.tarveloRecorder = { recordVideo, recordAudio };
