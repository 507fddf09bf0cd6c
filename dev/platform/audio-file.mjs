/** A short generated WAV (8 kHz, 16-bit mono): two soft notes, different for each name. */

export function wavTone(name, seconds = 1.5) {
  const rate = 8000;
  const samples = Math.round(rate * seconds);
  let seed = 0;
  // The `>>> 0` keeps the running hash an unsigned 32-bit number, so long names neither lose
  // precision nor turn negative.
  for (const c of name) seed = (seed * 31 + c.codePointAt(0)) >>> 0;
  // Name "a" gives seed 97: 330 + 6 * 20 = 450 Hz, then 440 + 2 * 25 = 490 Hz.
  const notes = [330 + (seed % 7) * 20, 440 + (seed % 5) * 25];
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const note = notes[t < seconds / 2 ? 0 : 1];
    // Ramps over 400 samples (50 ms) at both ends, as an abrupt edge would click.
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    data.writeInt16LE(Math.round(Math.sin(2 * Math.PI * note * t) * 6000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // RIFF counts what follows this field: 24000 data bytes give 24036.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
