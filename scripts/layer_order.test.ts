import { existsSync } from 'node:fs';
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { LAYERS, layerOf, layerOrderRule } from './layer_order.mjs';

const root = path.resolve(__dirname, '..');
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
  const config = [
    {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers: { rules: { 'layer-order': layerOrderRule(existsSync) } } },
      rules: { 'layers/layer-order': 'error' as const },
    },
  ];
  const problems = (file: string, code: string) => linter.verify(code, config, path.join(root, file)).map((m) => m.message);

  it.each<[string, string, string]>([
    ['a static import', 'src/utils/net/http_util.ts', "import { LoginControl } from '@/common/login_control';"],
    ['a type import', 'src/common/json_read.ts', "import type { UserInfoData } from '@/common/session/user_info_data';"],
    ['a relative import', 'src/common/converters.ts', "import { LoginControl } from './login_control';"],
    ['a re-export', 'src/widgets/dialog/alert.tsx', "export { MyAppBar } from '../my_app_bar';"],
    ['a dynamic import', 'src/widgets/my_app_bar.tsx', "void import('@/routers/route_helper');"],
    ['the kit importing a feature', 'src/widgets/my_app_bar.tsx', "import { HomePage } from '@/modules/home/pages/home_page';"],
  ])('reports %s of a higher layer', (_, file, code) => {
    expect(problems(file, code)).toEqual([expect.stringContaining('a layer above it')]);
  });

  it.each<[string, string, string]>([
    ['downward', 'src/modules/home/pages/home_page.tsx', "import { LoginControl } from '@/common/login_control';"],
    ['within a layer', 'src/common/login_control.ts', "import { UserInfoData } from './session/user_info_data';"],
    ['a package', 'src/utils/net/http_util.ts', "import axios from 'axios';"],
    ['a style sheet beside it', 'src/widgets/my_app_bar.tsx', "import './my_app_bar.css';"],
  ])('lets %s imports pass', (_, file, code) => {
    expect(problems(file, code)).toEqual([]);
  });
});
