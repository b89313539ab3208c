// The tests run under Node; the program carries no Node typings, so type just this call.
interface NodeFs {
  readFileSync(path: string): Uint8Array;
}
const nodeProcess = (globalThis as unknown as { process: { getBuiltinModule(id: 'fs'): NodeFs } })
  .process;
const { readFileSync } = nodeProcess.getBuiltinModule('fs');

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Reads type and dimensions from the header alone, without decoding the image.
 */
function size(bytes: Uint8Array): { type: string; width: number; height: number } {
  // The byte offset matters because Node may return a view into a larger shared buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    // PNG numbers are big-endian; width follows the 8-byte signature and the first chunk's 4-byte
    // length and 4-byte type, hence offset 16.
    return { type: 'png', width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (String.fromCharCode(...bytes.subarray(0, 6)) === 'GIF89a') {
    // GIF stores its dimensions little-endian, straight after the six signature characters.
    return { type: 'gif', width: view.getUint16(6, true), height: view.getUint16(8, true) };
  }
  // Matches no row of the table, so an unrecognised file fails the comparison.
  return { type: 'unknown', width: 0, height: 0 };
}

describe('image assets', () => {
  it.each<[string, string, number, number]>([
    ['placeholder.png', 'png', 200, 200],
    ['sdlogo.png', 'png', 256, 256],
    ['give.gif', 'gif', 160, 160],
    ['correct.png', 'png', 128, 128],
    ['wrong.png', 'png', 128, 128],
    ['default1.png', 'png', 800, 400],
    ['default2.png', 'png', 800, 400],
    ['default3.png', 'png', 800, 400],
    ['icon/favicon.png', 'png', 64, 64],
  ])('%s is a %s of %i×%i, small', (name, type, width, height) => {
    // The path is relative to the working directory, so the tests must start from the project
    // root.
    const bytes = readFileSync(`src/assets/${name}`);
    expect(size(bytes)).toEqual({ type, width, height });
    expect(bytes.length).toBeLessThan(30 * 1024);
    // a GIF ends with its trailer byte
    if (type === 'gif') expect(bytes[bytes.length - 1]).toBe(0x3b);
  });
});
