// Browsers still ask for /favicon.ico on documents that name no icon (a JSON or image tab, for one):
// the app icon wrapped as an ICO answers them instead of a 404.
import { readFileSync, writeFileSync } from 'node:fs';

const png = readFileSync('public/assets/app/icon-192.png');
const header = Buffer.alloc(6 + 16);
header.writeUInt16LE(0, 0); // reserved
header.writeUInt16LE(1, 2); // icon
header.writeUInt16LE(1, 4); // one image
header.writeUInt8(png.readUInt32BE(16), 6); // width from the PNG's header
header.writeUInt8(png.readUInt32BE(20), 7); // height
header.writeUInt16LE(1, 10); // planes
header.writeUInt16LE(32, 12); // bits per pixel
header.writeUInt32LE(png.length, 14);
header.writeUInt32LE(header.length, 18);
writeFileSync('public/favicon.ico', Buffer.concat([header, png]));
console.log('wrote public/favicon.ico');
