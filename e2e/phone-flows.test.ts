// The phone acceptance flows in .maestro/ need an Android emulator, which this
// machine lacks, so this checks what can be checked without one: every flow
// parses, uses only the Maestro commands below in the shapes they take, asserts
// only texts the app shows (taken from its code) or the demo shop's pages show,
// and the EAS workflow runs every flow against the preview build.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import type { ConfigContext } from 'expo/config';
import { parseAllDocuments, parse as parseYaml } from 'yaml';

import appConfig from '../app.config';
import * as texts from '../src/theme/texts';

const projectRoot = join(__dirname, '..');
const flowsRoot = join(projectRoot, '.maestro');
const workflowFile = join(projectRoot, '.eas', 'workflows', 'phone-flows.yml');
const appId = appConfig({ config: {} } as ConfigContext).android?.package;

/** What the app itself shows, as its code has it. */
const appTexts = new Set<string>(Object.values(texts));
const demoShopTexts = readDemoShopTexts(join(projectRoot, 'demo-shop'));
/** The demo shop's start page, as a phone shows it once the app has started. */
const demoShopStartPage = 'Lamps and candles for long evenings';

// ---- The Maestro commands the flows may use, and their shapes ----

type Problems = string[];
interface Walk {
  flowFile: string;
  problems: Problems;
  /** Every text the flow looks for on screen: [text, what it does with it]. */
  texts: [string, string][];
  commands: [string, unknown][];
}

type Shape = (argument: unknown, walk: Walk, where: string) => void;

const screenText =
  (use: string): Shape =>
  (argument, walk, where) => {
    if (typeof argument !== 'string' || argument.trim() === '') {
      walk.problems.push(`${where}: wants a text, got ${JSON.stringify(argument)}`);
    } else walk.texts.push([argument, use]);
  };

const nothing: Shape = (argument, walk, where) => {
  if (argument !== null) walk.problems.push(`${where}: takes no argument`);
};

function object(
  fields: Record<string, Shape>,
  required: string[] = Object.keys(fields),
  oneOf: string[] = [],
): Shape {
  return (argument, walk, where) => {
    if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) {
      walk.problems.push(`${where}: wants a map`);
      return;
    }
    for (const key of Object.keys(argument)) {
      if (!(key in fields)) walk.problems.push(`${where}: unknown key "${key}"`);
    }
    for (const key of required) {
      if (!(key in argument)) walk.problems.push(`${where}: misses "${key}"`);
    }
    if (oneOf.length > 0 && oneOf.filter((key) => key in argument).length !== 1) {
      walk.problems.push(`${where}: wants exactly one of ${oneOf.join(', ')}`);
    }
    for (const [key, value] of Object.entries(argument)) {
      fields[key]?.(value, walk, `${where}.${key}`);
    }
  };
}

const oneOfValues =
  (...values: unknown[]): Shape =>
  (argument, walk, where) => {
    if (!values.includes(argument)) {
      walk.problems.push(`${where}: wants one of ${values.join(', ')}, got ${argument}`);
    }
  };

const milliseconds: Shape = (argument, walk, where) => {
  if (!Number.isInteger(argument) || (argument as number) <= 0 || (argument as number) > 60_000) {
    walk.problems.push(`${where}: wants a time in ms up to a minute`);
  }
};

const count: Shape = (argument, walk, where) => {
  if (!Number.isInteger(argument) || (argument as number) < 1) {
    walk.problems.push(`${where}: wants a count`);
  }
};

const flag: Shape = oneOfValues(true, false);

// A link from another app: a page of the shop's host, which the flow is given as
// MAESTRO_SHOP_HOST, so that it opens in the app; a path the demo shop has.
const shopLinkPrefix = 'https://${MAESTRO_SHOP_HOST}/';
const shopLink: Shape = (argument, walk, where) => {
  const path =
    typeof argument === 'string' && argument.startsWith(shopLinkPrefix)
      ? argument.slice(shopLinkPrefix.length)
      : undefined;
  if (path === undefined || !existsSync(join(projectRoot, 'demo-shop', path))) {
    walk.problems.push(`${where}: wants ${shopLinkPrefix} and a page of the demo shop`);
  }
};

const fileName: Shape = (argument, walk, where) => {
  if (typeof argument !== 'string' || !/^[a-z0-9-]+$/.test(argument)) {
    walk.problems.push(`${where}: wants a plain file name`);
  }
};

const condition = object(
  { visible: screenText('waits for'), notVisible: screenText('waits for') },
  [],
  ['visible', 'notVisible'],
);

const commandList: Shape = (argument, walk, where) => {
  if (!Array.isArray(argument)) {
    walk.problems.push(`${where}: wants a list of commands`);
    return;
  }
  argument.forEach((command, index) => checkCommand(command, walk, `${where}[${index}]`));
};

const subflow: Shape = (argument, walk, where) => {
  if (typeof argument === 'string') {
    const file = join(dirname(walk.flowFile), argument);
    if (!existsSync(file)) walk.problems.push(`${where}: no flow at ${argument}`);
    else if (dirname(file) === flowsRoot) {
      walk.problems.push(`${where}: ${argument} is a flow of its own, not a shared part`);
    } else checkFlowFile(file, walk);
    return;
  }
  object({ when: condition, commands: commandList })(argument, walk, where);
};

const commandShapes: Record<string, Shape> = {
  launchApp: (argument, walk, where) =>
    argument === null
      ? undefined
      : object({ clearState: flag, stopApp: flag }, [])(argument, walk, where),
  tapOn: (argument, walk, where) =>
    typeof argument === 'string'
      ? screenText('taps')(argument, walk, where)
      : object({ text: screenText('taps'), optional: flag }, ['text'])(argument, walk, where),
  assertVisible: screenText('asserts'),
  assertNotVisible: screenText('asserts'),
  extendedWaitUntil: object(
    {
      visible: screenText('waits for'),
      notVisible: screenText('waits for'),
      timeout: milliseconds,
    },
    ['timeout'],
    ['visible', 'notVisible'],
  ),
  scrollUntilVisible: object(
    {
      element: screenText('scrolls to'),
      direction: oneOfValues('DOWN', 'UP'),
      timeout: milliseconds,
    },
    ['element', 'direction'],
  ),
  back: nothing,
  stopApp: nothing,
  openLink: object({ link: shopLink, autoVerify: flag }, ['link']),
  setAirplaneMode: oneOfValues('enabled', 'disabled'),
  waitForAnimationToEnd: (argument, walk, where) =>
    argument === null ? undefined : object({ timeout: milliseconds })(argument, walk, where),
  takeScreenshot: fileName,
  runFlow: subflow,
  repeat: object({ while: condition, times: count, commands: commandList }),
};

function checkCommand(command: unknown, walk: Walk, where: string): void {
  const [name, argument] =
    typeof command === 'string'
      ? [command, null]
      : typeof command === 'object' && command !== null && Object.keys(command).length === 1
        ? Object.entries(command)[0]
        : [undefined, undefined];
  if (name === undefined) {
    walk.problems.push(`${where}: a command is a name or a map with one key`);
    return;
  }
  const shape = commandShapes[name];
  if (!shape) {
    walk.problems.push(`${where}: "${name}" is not one of the commands the flows may use`);
    return;
  }
  walk.commands.push([name, argument]);
  shape(argument, walk, `${where} ${name}`);
}

function checkFlowFile(file: string, walk: Walk): void {
  const documents = parseAllDocuments(readFileSync(file, 'utf8'));
  const name = relative(flowsRoot, file);
  const errors = 'errors' in documents ? documents.errors : documents.flatMap((doc) => doc.errors);
  if (errors.length > 0 || !Array.isArray(documents) || documents.length !== 2) {
    walk.problems.push(`${name}: wants a header and a list of commands (${errors.join('; ')})`);
    return;
  }
  const [header, commands] = documents.map((doc) => doc.toJS());
  if (header?.appId !== appId) walk.problems.push(`${name}: appId is not ${appId}`);
  commandList(commands, { ...walk, flowFile: file }, name);
}

function walkFlow(file: string): Walk {
  const walk: Walk = { flowFile: file, problems: [], texts: [], commands: [] };
  checkFlowFile(file, walk);
  return walk;
}

// ---- The flows ----

const flowFiles = readdirSync(flowsRoot)
  .filter((entry) => entry.endsWith('.yaml') && statSync(join(flowsRoot, entry)).isFile())
  .sort();

describe('the phone flows', () => {
  it('cover each behaviour that only a phone shows', () => {
    expect(flowFiles).toEqual([
      'back-then-exit.yaml',
      'download-broken-name.yaml',
      'offline-comes-back.yaml',
      'offline-then-try-again.yaml',
      'outside-host.yaml',
      'photo-picker.yaml',
      'shop-link-cold-start.yaml',
      'splash-then-shop.yaml',
      'starts-to-the-shop.yaml',
      'tel-link.yaml',
    ]);
  });

  describe.each(flowFiles)('%s', (flowFile) => {
    const walk = walkFlow(join(flowsRoot, flowFile));

    it('parses, and uses only known Maestro commands in their shapes', () => {
      expect(walk.problems).toEqual([]);
    });

    it('looks only for texts the app or the demo shop shows', () => {
      const strangers = walk.texts.filter(
        ([text]) => !appTexts.has(text) && !demoShopTexts.has(text),
      );
      expect(strangers).toEqual([]);
    });

    it('is named, and starts from a fresh app', () => {
      const [header] = parseAllDocuments(readFileSync(join(flowsRoot, flowFile), 'utf8'));
      expect(header.toJS()).toMatchObject({ name: expect.any(String) });
      const firstLaunch = walk.commands.find(([name]) => name === 'launchApp');
      const firstTap = walk.commands.findIndex(([name]) => name === 'tapOn');
      expect(firstLaunch?.[1]).toEqual({ clearState: true });
      expect(walk.commands.indexOf(firstLaunch!)).toBeLessThan(
        firstTap === -1 ? Infinity : firstTap,
      );
    });

    it('leaves airplane mode off for the flows after it', () => {
      const airplane = walk.commands.filter(([name]) => name === 'setAirplaneMode');
      if (airplane.length > 0) expect(airplane.at(-1)?.[1]).toBe('disabled');
    });
  });

  it('between them, assert the splash, the offline screen and both notices', () => {
    const asserted = new Set(
      flowFiles.flatMap((flowFile) =>
        walkFlow(join(flowsRoot, flowFile))
          .texts.filter(([, use]) => use !== 'taps' && use !== 'scrolls to')
          .map(([text]) => text),
      ),
    );
    const { offlineTitle, couldNotOpenLinkText, pressBackAgainText, splashSlogan } = texts;
    for (const text of [offlineTitle, couldNotOpenLinkText, pressBackAgainText, splashSlogan]) {
      expect(asserted).toContain(text);
    }
  });
});

describe('the EAS workflow', () => {
  const workflow = parseYaml(readFileSync(workflowFile, 'utf8'));
  const jobs = Object.entries(workflow.jobs as Record<string, Record<string, any>>);

  it('builds the preview profile for Android', () => {
    const builds = jobs.filter(([, job]) => job.type === 'build');
    expect(builds.map(([, job]) => job.params)).toEqual([
      { platform: 'android', profile: 'preview' },
    ]);
  });

  it('builds it with shop links from other apps, and gives the flows its shop host', () => {
    const [[, build]] = jobs.filter(([, job]) => job.type === 'build');
    const [[, run]] = jobs.filter(([, job]) => job.type === 'maestro');
    expect(build.env).toMatchObject({ SHOP_APP_LINKS: '1' });
    expect(run.env).toEqual({ MAESTRO_SHOP_HOST: build.env.SHOP_HOST });
  });

  it('runs every flow on that build, on an emulator', () => {
    const [[buildId]] = jobs.filter(([, job]) => job.type === 'build');
    const runs = jobs.filter(([, job]) => job.type === 'maestro');
    expect(runs).toHaveLength(1);
    const [, run] = runs[0];
    expect(run.needs).toEqual([buildId]);
    expect(run.params.build_id).toBe(`\${{ needs.${buildId}.outputs.build_id }}`);
    expect([...run.params.flow_path].sort()).toEqual(
      flowFiles.map((flowFile) => `.maestro/${flowFile}`),
    );
  });

  it('first runs the flow that the release build starts to the shop', () => {
    const [, run] = jobs.find(([, job]) => job.type === 'maestro')!;
    const [first] = run.params.flow_path;
    expect(first).toBe('.maestro/starts-to-the-shop.yaml');
    // It waits for the shop's start page, and for the splash to be gone from over it.
    const flow = walkFlow(join(projectRoot, first));
    expect(flow.texts).toContainEqual([demoShopStartPage, 'waits for']);
    expect(flow.texts).toContainEqual([texts.splashSlogan, 'waits for']);
  });
});

/** The texts of the demo shop's pages, one for each run of text between tags. */
function readDemoShopTexts(root: string): Set<string> {
  const texts = new Set<string>();
  const visit = (folder: string) => {
    for (const entry of readdirSync(folder)) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) visit(path);
      else if (entry.endsWith('.html')) {
        readFileSync(path, 'utf8')
          .replace(/<(script|style)[\s\S]*?<\/\1>/g, '')
          .split(/<[^>]*>/)
          .map((text) => decodeEntities(text.replace(/\s+/g, ' ').trim()))
          .filter(Boolean)
          .forEach((text) => texts.add(text));
      }
    }
  };
  visit(root);
  return texts;
}

function decodeEntities(text: string): string {
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
  return text.replace(/&(#\d+|\w+);/g, (entity, name: string) =>
    name.startsWith('#') ? String.fromCodePoint(Number(name.slice(1))) : (named[name] ?? entity),
  );
}
