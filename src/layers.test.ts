/**
 * @jest-environment node
 */
import path from 'node:path';

import { ESLint } from 'eslint';

// The lint rule that keeps imports pointing down the layers, tried on planted files: ESLint runs
// the project's own config on text, as if the text were a file at the given path.
const root = path.resolve(__dirname, '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require(path.join(root, 'eslint.config.js')) as ESLint.Options['overrideConfig'];
/**
 * ESLint looks up no config file of its own here, so the config loaded above is the only one in
 * force. The working directory has to be the same root that the planted paths are joined to, or
 * path patterns such as those for src/state would not match.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints one planted source and gives back only the import rule's messages. Other complaints, for
 * instance that the planted import is never used, are dropped because they say nothing about
 * layers.
 */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // Nothing is read from or written to the planted path, which only selects the config entries
  // that apply. That is why a case may name a file that exists, such as src/helpers/debug_log.ts,
  // and still be judged on its one planted line. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(`${source}\n`, { filePath: path.join(root, file) });
  return result.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

describe('the layer rule', () => {
  // Each row plants a single forbidden import, so a row that yields no message, or two, points at
  // the rule and not at the sample.
  it.each([
    [
      'a holder importing a view',
      'src/state/planted.ts',
      "import { Modal } from '@/views/modal/modal';",
    ],
    [
      'a holder reaching a view by a relative path',
      'src/state/planted.ts',
      "import { Modal } from '../views/modal/modal';",
    ],
    [
      'a service importing a holder',
      'src/services/planted/planted.ts',
      "import { screenProvider } from '@/state/screen_provider';",
    ],
    [
      'the send service importing a holder',
      'src/services/send_message/send_message.ts',
      "import { relatedTopicsNotifier } from '@/state/related_topics_provider';",
    ],
    [
      'a service importing an action',
      'src/services/planted.ts',
      "import { askQuestion } from '@/actions/chat_send';",
    ],
    [
      'a platform adapter importing a service type',
      'src/platform/planted.ts',
      "import type { AppError } from '@/services/app_error';",
    ],
    [
      'the store importing the analytics facade',
      'src/store/planted.ts',
      "import { Analytics } from '@/helpers/google_analytics';",
    ],
    [
      'a holder importing a helper that moves holders',
      'src/state/planted.ts',
      "import { scrollToBottom } from '@/helpers/scroll_to_bottom';",
    ],
    [
      'a model importing the theme',
      'src/models/planted/planted.ts',
      "import { accent } from '@/theme/colors';",
    ],
    ['an action importing a route', 'src/actions/planted.ts', "import Chat from '@/app/chat';"],
    [
      'a plain helper importing a holder',
      'src/helpers/debug_log.ts',
      "import { screenProvider } from '@/state/screen_provider';",
    ],
  ])('fails %s', async (_case, file, source) => {
    const errors = await layerErrors(file, source);
    // The count is checked before the text: with an empty list, errors[0] would be undefined and
    // the match below would fail less clearly.
    expect(errors).toHaveLength(1);
    // A relative path out of a lower layer's folder is refused as such.
    expect(errors[0]).toMatch(/A lower layer may not import a higher one|Import across folders/);
  });

  // The permitted directions matter as much as the forbidden ones, since a rule that refused every
  // import would pass the table above. Some rows join several imports with a line break, and all
  // of them must pass together.
  it.each([
    [
      'a view importing an action and a holder',
      'src/views/planted.tsx',
      "import { askQuestion } from '@/actions/chat_send';\nimport { screenProvider } from '@/state/screen_provider';",
    ],
    [
      'an action importing holders, services and helpers',
      'src/actions/planted.ts',
      "import { scrollToBottom } from '@/helpers/scroll_to_bottom';\nimport { sendMessage } from '@/services/send_message/send_message';\nimport { screenProvider } from '@/state/screen_provider';",
    ],
    [
      'a holder importing a service',
      'src/state/planted.ts',
      "import { getFlows } from '@/services/get_flows/get_flows';",
    ],
    [
      'the store importing the debug log',
      'src/store/planted.ts',
      "import { debugLog } from '@/helpers/debug_log';",
    ],
    [
      'a test of a holder using the chat kit',
      'src/state/planted.test.ts',
      "import { renderChat } from '@/testing/chat_kit';",
    ],
  ])('passes %s', async (_case, file, source) => {
    // Comparing with an empty list, not a length of zero, makes a failure print the messages that
    // were raised.
    expect(await layerErrors(file, source)).toEqual([]);
  });
});
