// Run as a child process by file_system_node_kill.test.ts: rewrites one file with two large
// texts in turn until it is killed. Arguments: the host root, the app path.
import { NodeFileSystem } from './file_system_node';

const [root, path] = process.argv.slice(2);
const fs = new NodeFileSystem({ root, externalStorage: null, temporary: '/tmp' });
const texts = ['a', 'b'].map((fill) => JSON.stringify({ fill: fill.repeat(4 << 20) }));
for (let i = 0; ; i++) {
  await fs.writeText(path, texts[i % 2]);
  if (i === 0) process.stdout.write('ready\n');
}
