/*
 * Checks the layer table and the ESLint rule built on it. The first suite asks layerOf for sample
 * paths and compares layer names, without touching the disk. The second runs the rule inside an
 * ESLint Linter on one-line snippets, each linted as if it stood in a given project file, and
 * expects either one message or none. That rule does look on disk, because an import without an
 * extension must be matched to a real file before its layer is known.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { LAYERS, layerOf, layerOrderRule } from './layer_order.mjs';

const root = path.resolve(__dirname, '..');
/**
 * A path outside the table has index -1, so the lookup yields undefined and the name becomes null,
 * as for mock/world.ts.
 */
const layerName = (file: string) => LAYERS[layerOf(file)]?.name ?? null;

describe('the layer table', () => {
  // Folders that hold more than one layer are split file by file.
  it.each<[string, string | null]>([
    ['src/main.tsx', 'start-up'],
    ['src/boot/early_index.ts', 'start-up'],
    ['src/boot/net_providers.ts', 'start-up'],
    ['src/routers/route_helper.ts', 'route table'],
    ['src/routers/navigator_util.ts', 'kit, navigation and payment'],
    ['src/modules/home/pages/home_page.tsx', 'features'],
    ['src/widgets/my_app_bar.tsx', 'kit, navigation and payment'],
    ['src/widgets/dialog/alert.tsx', 'foundation'],
    ['src/widgets/webview/url_launcher.ts', 'foundation'],
    ['src/widgets/webview/web_view_page.tsx', 'kit, navigation and payment'],
    ['src/pay/pay_result.ts', 'kit, navigation and payment'],
    ['src/common/login_control.ts', 'state'],
    ['src/common/session/user_info_data.ts', 'state'],
    ['src/common/perm_control.ts', 'state'],
    ['src/blocs/application_bloc.ts', 'state'],
    ['src/common/json_read.ts', 'foundation'],
    ['src/common/constant/config.ts', 'foundation'],
    ['src/utils/net/http_util.ts', 'foundation'],
    ['mock/world.ts', null],
  ])('%s is in %s', (file, name) => {
    expect(layerName(file)).toBe(name);
  });
});

describe('the lint rule', () => {
  const linter = new Linter({ configType: 'flat', cwd: root });
  // existsSync gets project-relative paths, so the tests must run from the project root. Otherwise
  // '@/common/login_control' stays without its .ts, misses the exact 'state' entry, falls to
  // 'src/common/' in the foundation, and the upward import goes unreported.
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers: { rules: { 'layer-order': layerOrderRule(existsSync) } } },
      rules: { 'layers/layer-order': 'error' as const },
    },
  ];
  // The file name only places the snippet in a layer; its text comes from the code argument. The
  // absolute path lies under the linter's cwd, from which the rule derives 'src/…' again.
  const problems = (file: string, code: string) => linter.verify(code, config, path.join(root, file)).map((m) => m.message);

  // Each case: an import written in a file, and whether it reaches a layer above that file's.
  it.each([
    { what: 'a static import', upward: true, file: 'src/utils/net/http_util.ts', code: "import { LoginControl } from '@/common/login_control';" },
    { what: 'a type import', upward: true, file: 'src/common/json_read.ts', code: "import type { UserInfoData } from '@/common/session/user_info_data';" },
    { what: 'a relative import', upward: true, file: 'src/common/converters.ts', code: "import { LoginControl } from './login_control';" },
    { what: 'a re-export', upward: true, file: 'src/widgets/dialog/alert.tsx', code: "export { MyAppBar } from '../my_app_bar';" },
    { what: 'a dynamic import', upward: true, file: 'src/widgets/my_app_bar.tsx', code: "void import('@/routers/route_helper');" },
    { what: 'the kit importing a feature', upward: true, file: 'src/widgets/my_app_bar.tsx', code: "import { HomePage } from '@/modules/home/pages/home_page';" },
    { what: 'a downward import', upward: false, file: 'src/modules/home/pages/home_page.tsx', code: "import { LoginControl } from '@/common/login_control';" },
    { what: 'an import within a layer', upward: false, file: 'src/common/login_control.ts', code: "import { UserInfoData } from './session/user_info_data';" },
    { what: 'a package', upward: false, file: 'src/utils/net/http_util.ts', code: "import axios from 'axios';" },
    { what: 'a style sheet beside it', upward: false, file: 'src/widgets/my_app_bar.tsx', code: "import './my_app_bar.css';" },
  ])('$what: reported $upward', ({ file, code, upward }) => {
    expect(problems(file, code)).toEqual(upward ? [expect.stringContaining('a layer above it')] : []);
  });
});
