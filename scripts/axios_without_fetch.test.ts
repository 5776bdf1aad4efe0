// @vitest-environment node
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { axiosWithoutFetch } from './axios_without_fetch.ts';
import { buildFixture } from './fixture_build.testkit.ts';
import { projectRoot } from './release_build.ts';

/**
 * JSON.stringify makes the absolute path a quoted literal with its backslashes escaped, so it can
 * stand as the import specifier in the generated main.ts.
 */
const AXIOS = JSON.stringify(resolve(projectRoot, 'node_modules/axios/index.js'));

/**
 * Builds a two-module app and joins the code of its chunks; assets count as empty text. Passing []
 * gives the same build without the plugin.
 */
const bundled = async (plugins = [axiosWithoutFetch()]) => {
  const { output } = await buildFixture(
    {
      'src/main.ts': `import axios from ${AXIOS};\nimport { probe } from './fetch.js';\ndocument.title = String([axios.create(), probe]);\n`,
      'src/fetch.js': `export const probe = 'our own fetch module';\n`,
    },
    plugins,
  );
  return output.output.map((o) => (o.type === 'chunk' ? o.code : '')).join('\n');
};

describe('axios without its fetch transport', () => {
  it('leaves out the transport and the probes it runs when it loads, and keeps XHR', async () => {
    const code = await bundled();
    // The word belongs to the probes of axios's fetch module, so its absence shows that the module
    // stayed out of the bundle.
    expect(code).not.toContain('duplex');
    expect(code).toContain('XMLHttpRequest');
  });

  it('leaves every other module named fetch.js alone', async () => {
    expect(await bundled()).toContain('our own fetch module');
  });

  // Guards the first test: if axios stopped containing the word, that test would pass without the
  // plugin doing anything, and this one would fail.
  it('is what removes the transport: the same build without it has the probes', async () => {
    expect(await bundled([])).toContain('duplex');
  });
});
