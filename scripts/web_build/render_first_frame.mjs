// Runs the first-frame bundle (src/first_frame_entry.tsx) in a context of its own, with no page,
// and prints its renders as JSON: `node render_first_frame.mjs BUNDLE '[[width, height, scheme]]'`.
// A process of its own, so whatever the bundle leaves scheduled ends with it.
import { readFileSync } from 'node:fs';
import { createContext, runInContext } from 'node:vm';

const [bundlePath, sizesJson] = process.argv.slice(2);
const context = {
  ...{ console, setTimeout, clearTimeout, setImmediate, queueMicrotask, MessageChannel },
  ...{ TextEncoder, TextDecoder, URL },
};
context.globalThis = context;
createContext(context);
runInContext(readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });

const renders = JSON.parse(sizesJson).map(([width, height, scheme]) =>
  context.renderFirstFrame(width, height, scheme),
);
process.stdout.write(JSON.stringify(renders));
process.exit(0);
