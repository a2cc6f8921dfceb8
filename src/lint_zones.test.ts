// @vitest-environment node
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/*
 * The layers of eslint.config.js, tried on the imports that would break them: each line is a module of a layer and
 * one import it makes, and whether the lint refuses it.
 */

const root = resolve(import.meta.dirname, '..');
/**
 * The parent of src is the working directory, so ESLint picks up the project's own config and
 * matches its file patterns against paths relative to that root. One instance serves every case.
 */
const eslint = new ESLint({ cwd: root });

/**
 * Lints a one-line module as if it stood at `file`. Nothing is read from that path: it only
 * decides which layer's rules apply, so a module need not exist to be tried.
 */
async function refused(file: string, code: string): Promise<boolean> {
  // The added line uses `x`, so every snippet has to bind that name, which is why one row imports
  // `Changes as x`.
  const [result] = await eslint.lintText(`${code}\nexport const used = [x];\n`, { filePath: resolve(root, file) });
  // Only the import and syntax restrictions count, with or without a plugin prefix on the rule's
  // name; other complaints about the snippet are ignored. A parse error carries a null rule, which
  // becomes an empty text and matches nothing.
  return (result?.messages ?? []).some((message) => /restricted-(imports|syntax)$/.test(message.ruleId ?? ''));
}

describe('the lint zones', () => {
  // Each row holds a name, whether a refusal is expected, the module's path and its one import.
  // The title prints the first two, as in "a unit imports a holder: refused true".
  it.each<[string, boolean, string, string]>([
    ['a unit imports a holder', true, 'src/common/dao/foo_dao.ts', "import { x } from '../../bloc/order_bloc';"],
    ['a unit loads a holder lazily', true, 'src/common/dao/foo_dao.ts', "const x = () => import('../../bloc/task_bloc');"],
    ['a unit imports the registry', true, 'src/common/dao/staff/foo_dao.ts', "import { x } from '../../../bloc/bloc_init';"],
    ['a unit imports the state base', false, 'src/common/dao/foo_dao.ts', "import { x } from '../../bloc/base_bloc';"],
    ['a unit imports a state class', false, 'src/common/dao/foo_dao.ts', "import { x } from '../../bloc/order_state';"],
    ['a unit announces a change', false, 'src/common/dao/foo_dao.ts', "import { Changes as x } from '../util/changes';"],
    ['a unit imports a widget', true, 'src/common/dao/foo_dao.ts', "import { x } from '../widget/app_bar';"],
    ['a holder imports its unit', false, 'src/bloc/foo_bloc.ts', "import { x } from '../common/dao/order_dao';"],
    ['a holder imports a widget', true, 'src/bloc/foo_bloc.ts', "import { x } from '../common/widget/app_bar';"],
    ['a helper imports the registry', true, 'src/common/util/foo_util.ts', "import { x } from '../../bloc/bloc_init';"],
    ['a helper names a state\'s type', false, 'src/common/util/foo_util.ts', "import type { x } from '../../bloc/common_state';"],
    ['a plain helper navigates', true, 'src/common/util/foo_util.ts', "import { x } from '../routers/navigator_utils';"],
    ['the logout navigates', false, 'src/common/util/logout_util.ts', "import { x } from '../routers/navigator_utils';"],
    ['the logout imports a holder', true, 'src/common/util/logout_util.ts', "import { x } from '../../bloc/login_bloc';"],
    ['the request road imports the logout', true, 'src/common/net/foo.ts', "import { x } from '../util/logout_util';"],
    ['the request road imports a plain helper', false, 'src/common/net/foo.ts', "import { x } from '../util/sp_util';"],
    ['the navigator imports a helper', true, 'src/common/routers/foo.ts', "import { x } from '../util/sp_util';"],
    ['the navigator imports a unit', true, 'src/common/routers/foo.ts', "import { x } from '../dao/order_dao';"],
    ['a widget imports a screen', true, 'src/common/widget/foo.tsx', "import { x } from '../../page/login/login_page';"],
  ])('%s: refused %s', async (_name, expected, file, code) => {
    // The limit is generous because the first lint also loads the config and its plugins.
    expect(await refused(file, code)).toBe(expected);
  }, 30_000);
});
