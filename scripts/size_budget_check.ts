// npm test's size budget step: builds the app as it ships, in memory, and fails on anything over budget.
import { buildRelease, projectRoot } from './release_build.ts';
import { budgetFaults, featurePages, INITIAL_JS_LIMIT_BYTES } from './size_budget.ts';

const facts = await buildRelease(null);
const pages = featurePages(projectRoot);
const faults = budgetFaults(facts, projectRoot, pages);
console.log(
  `initial JavaScript ${(facts.initialGzipBytes / 1000).toFixed(1)} kB gzipped of ${INITIAL_JS_LIMIT_BYTES / 1000} kB ` +
    `(${facts.initialFiles.join(', ')}); ${pages.length} feature pages checked`,
);
for (const fault of faults) console.error(`over budget: ${fault}`);
process.exit(faults.length === 0 ? 0 : 1);
