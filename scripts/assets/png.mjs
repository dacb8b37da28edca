// Reads the screenshots Chromium writes and re-encodes them as palette PNGs:
// flat illustrations fit in 256 colours at a fraction of the truecolour size.
import { deflateSync, inflateSync } from "node:zlib";

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a, b, c) {
	const p = a + b - c;
	const pa = Math.abs(p - a);
	const pb = Math.abs(p - b);
	const pc = Math.abs(p - c);
	if (pa <= pb && pa <= pc) return a;
	return pb <= pc ? b : c;
}

/** Decodes an 8-bit, non-interlaced PNG into RGBA pixels. */
export function decodePng(buffer) {
	if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG");
	let offset = 8;
	let header;
	const data = [];
	while (offset < buffer.length) {
		const length = buffer.readUInt32BE(offset);
		const type = buffer.toString("latin1", offset + 4, offset + 8);
		const body = buffer.subarray(offset + 8, offset + 8 + length);
		if (type === "IHDR") {
			header = {
				width: body.readUInt32BE(0),
				height: body.readUInt32BE(4),
				depth: body[8],
				colorType: body[9],
				interlace: body[12],
			};
		} else if (type === "IDAT") data.push(body);
		offset += 12 + length;
	}
	const channels = CHANNELS[header?.colorType];
	if (!header || header.depth !== 8 || header.interlace !== 0 || !channels) {
		throw new Error("unsupported PNG layout");
	}
	const { width, height } = header;
	const raw = inflateSync(Buffer.concat(data));
	const stride = width * channels;
	const rows = Buffer.alloc(stride * height);
	for (let y = 0; y < height; y++) {
		const filter = raw[y * (stride + 1)];
		const src = y * (stride + 1) + 1;
		const dst = y * stride;
		for (let x = 0; x < stride; x++) {
			const left = x >= channels ? rows[dst + x - channels] : 0;
			const up = y > 0 ? rows[dst + x - stride] : 0;
			const upLeft = y > 0 && x >= channels ? rows[dst + x - stride - channels] : 0;
			const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
			rows[dst + x] = (raw[src + x] + predictor) & 0xff;
		}
	}
	const rgba = new Uint8Array(width * height * 4);
	for (let i = 0; i < width * height; i++) {
		const s = i * channels;
		const gray = channels <= 2;
		rgba[i * 4] = rows[s];
		rgba[i * 4 + 1] = gray ? rows[s] : rows[s + 1];
		rgba[i * 4 + 2] = gray ? rows[s] : rows[s + 2];
		rgba[i * 4 + 3] = channels === 4 ? rows[s + 3] : channels === 2 ? rows[s + 1] : 255;
	}
	return { width, height, rgba };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
	let c = n;
	for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
	return c >>> 0;
});

function crc32(bytes) {
	let c = 0xffffffff;
	for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
	return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
	const head = Buffer.alloc(8);
	head.writeUInt32BE(body.length, 0);
	head.write(type, 4, "latin1");
	const crc = Buffer.alloc(4);
	crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
	return Buffer.concat([head, body, crc]);
}

/** Writes an indexed PNG; `palette` is a list of [r, g, b, a]. */
export function encodeIndexedPng({ width, height, indices, palette }) {
	const ihdr = Buffer.alloc(13);
	ihdr.writeUInt32BE(width, 0);
	ihdr.writeUInt32BE(height, 4);
	ihdr[8] = 8;
	ihdr[9] = 3;
	const plte = Buffer.from(palette.flatMap(([r, g, b]) => [r, g, b]));
	const alphas = palette.map((entry) => entry[3]);
	const lastOpaque = alphas.findLastIndex((a) => a < 255);
	const raw = Buffer.alloc((width + 1) * height);
	for (let y = 0; y < height; y++) {
		raw.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
	}
	const chunks = [chunk("IHDR", ihdr), chunk("PLTE", plte)];
	if (lastOpaque >= 0) chunks.push(chunk("tRNS", Buffer.from(alphas.slice(0, lastOpaque + 1))));
	chunks.push(chunk("IDAT", deflateSync(raw, { level: 9, memLevel: 9 })), chunk("IEND", Buffer.alloc(0)));
	return Buffer.concat([SIGNATURE, ...chunks]);
}
