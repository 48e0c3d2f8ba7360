// The hunks of a unified diff such as the library patch.
//   node patch-hunks.mjs list PATCH       one line per hunk: its number, file and header
//   node patch-hunks.mjs without N PATCH  the patch with hunk N left out (a file left with
//                                         no hunk is left out whole)
import { readFileSync } from 'node:fs';

const [command, arg, file = arg] = process.argv.slice(2);

function parse(text) {
  const sections = [];
  for (const line of text.split(/(?<=\n)/)) {
    if (line.startsWith('diff --git ')) {
      sections.push({ header: [line], hunks: [] });
    } else if (line.startsWith('@@ ')) {
      sections.at(-1).hunks.push([line]);
    } else if (sections.at(-1).hunks.length > 0) {
      sections.at(-1).hunks.at(-1).push(line);
    } else {
      sections.at(-1).header.push(line);
    }
  }
  return sections;
}

const sections = parse(readFileSync(file, 'utf8'));
const hunks = sections.flatMap((section) => section.hunks.map((hunk) => ({ section, hunk })));

if (command === 'list') {
  hunks.forEach(({ section, hunk }, index) => {
    const path = section.header[0].trim().split(' b/node_modules/react-native-webview/')[1];
    console.log(`${index + 1}\t${path}\t${hunk[0].trim()}`);
  });
} else if (command === 'without') {
  const left = hunks[Number(arg) - 1];
  if (!left) throw new Error(`no hunk ${arg}`);
  const out = sections
    .map((section) => ({ ...section, hunks: section.hunks.filter((hunk) => hunk !== left.hunk) }))
    .filter((section) => section.hunks.length > 0)
    .map((section) => [...section.header, ...section.hunks.flat()].join(''));
  process.stdout.write(out.join(''));
} else {
  throw new Error(`unknown command ${command}`);
}
