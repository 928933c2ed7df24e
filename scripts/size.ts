/**
 * Checks the web build's initial JavaScript (gzipped, every script index.html loads) and the
 * Hermes bundle against the budgets in size-budgets.json; fails when one is over its budget
 * or a build is missing. Run after `npm run build:web` and `npm run bundle:android`.
 */
import { join } from 'node:path';

import { describeFigure, hermesFigure, isOverBudget, readBudgets, webInitialFigure } from './sizeFigures';

const root = join(__dirname, '..');
const budgets = readBudgets(process.env.SIZE_BUDGETS ?? join(root, 'size-budgets.json'));
const web = webInitialFigure(process.env.SIZE_WEB_DIR ?? join(root, 'dist'), budgets);
const hermes = hermesFigure(process.env.SIZE_ANDROID_DIR ?? join(root, 'dist-android'), budgets);

let failed = false;
if (web) console.log(describeFigure(web));
else {
  console.error('No web build in dist/: run `npm run build:web` first.');
  failed = true;
}
if (hermes) console.log(describeFigure(hermes));
else {
  console.error('No Android bundle in dist-android/: run `npm run bundle:android` first.');
  failed = true;
}
for (const figure of [web, hermes]) {
  if (figure && isOverBudget(figure)) failed = true;
}
if (failed) console.error('Size check failed. To change a budget on purpose, edit size-budgets.json (see README).');
process.exit(failed ? 1 : 0);
