// MP3 encoding (constant bit rate, mono) and the ID3v2.3 tag in front of it.
import { Mp3Encoder } from "@breezystack/lamejs";

const FRAME_SAMPLES = 1152;

/** Encodes 16-bit mono samples as CBR MP3 frames. */
export function encodeMp3(pcm, sampleRate, kbps) {
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts = [];
  for (let i = 0; i < pcm.length; i += FRAME_SAMPLES) {
    parts.push(Buffer.from(encoder.encodeBuffer(pcm.subarray(i, i + FRAME_SAMPLES))));
  }
  parts.push(Buffer.from(encoder.flush()));
  return Buffer.concat(parts);
}

// ID3v2.3 frame: id, 32-bit plain size, two flag bytes, body.
function frame(id, body) {
  const head = Buffer.alloc(10);
  head.write(id, 0, "latin1");
  head.writeUInt32BE(body.length, 4);
  return Buffer.concat([head, body]);
}

// Encoding 1 (UTF-16 with byte-order mark) so any title survives, not only Latin-1.
function textFrame(id, text) {
  const bom = Buffer.from([0xff, 0xfe]);
  return frame(id, Buffer.concat([Buffer.from([1]), bom, Buffer.from(text, "utf16le")]));
}

function pictureFrame({ mime, bytes }) {
  // Latin-1 description, picture type 3 = front cover, empty description.
  const head = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(`${mime}\0`, "latin1"),
    Buffer.from([3, 0]),
  ]);
  return frame("APIC", Buffer.concat([head, bytes]));
}

function synchsafe(size) {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

/** An ID3v2.3 tag with title, artist, album, track number and a front cover. */
export function id3Tag({ title, artist, album, track, picture }) {
  const frames = [
    textFrame("TIT2", title),
    textFrame("TPE1", artist),
    textFrame("TALB", album),
    textFrame("TRCK", String(track)),
    pictureFrame(picture),
  ];
  const body = Buffer.concat(frames);
  const header = Buffer.concat([
    Buffer.from("ID3", "latin1"),
    Buffer.from([3, 0, 0]),
    synchsafe(body.length),
  ]);
  return Buffer.concat([header, body]);
}
