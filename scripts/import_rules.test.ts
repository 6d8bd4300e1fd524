import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const eslint = new ESLint();

/** The rules that the given text breaks, linted as if it stood at `path`. */
async function brokenRules(path: string, text: string): Promise<string[]> {
  const [result] = await eslint.lintText(text, { filePath: path });
  return result.messages.map((message) => message.ruleId ?? message.message);
}

describe('the import rules', () => {
  it.each([
    [
      'a screen imported back by a module it reaches',
      'src/screen/restart_at_registration.tsx',
      "import { MainPage } from './main_module/main_page/main_page';\nexport const page = MainPage;\n",
      'import-x/no-cycle',
    ],
    [
      'a cycle made of type-only imports',
      'src/network/document_conversion.ts',
      "import type { RecordFilter } from './record_filter';\nexport type AnyFilter = RecordFilter<unknown>;\n",
      'import-x/no-cycle',
    ],
    [
      'a cycle in the app service',
      'server/src/environment.ts',
      "import type { Settings } from './settings.js';\nexport type Environment = Partial<Settings>;\n",
      'import-x/no-cycle',
    ],
    [
      'a widget importing a screen',
      'src/widgets/opens_a_screen.tsx',
      "import { CourseScreen } from '@/screen/course_module/course_screen';\nexport const page = CourseScreen;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the page stack importing a view',
      'src/helper/navigation_effect/shows_a_view.tsx',
      "import { PageFailureView } from '@/widgets/page_failure_view';\nexport const view = PageFailureView;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a record importing a service',
      'src/models/reads_itself.ts',
      "import { UserService } from '@/network/user_service';\nexport const service = UserService;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'a port importing test-only code',
      'src/platform/haptics/tests_itself.ts',
      "import { installTestHooks } from '@/testing/test_hooks';\nexport const hooks = installTestHooks;\n",
      'import-x/no-restricted-paths',
    ],
    [
      'the route table importing a page statically',
      'src/routes/eager_page.ts',
      "import { CourseScreen } from '@/screen/course_module/course_screen';\nexport const page = CourseScreen;\n",
      'no-restricted-imports',
    ],
  ])(
    'refuse %s',
    async (_case, path, text, rule) => {
      expect(await brokenRules(path, text)).toContain(rule);
    },
    60_000,
  );

  it('let a widget open a page through the route table', async () => {
    const text =
      "import { NavigatePageRoute } from '@/routes/navigate_page_route';\n" +
      "export const open = () => NavigatePageRoute.push('SearchScreen');\n";
    expect(await brokenRules('src/widgets/opens_a_page.tsx', text)).toEqual([]);
  }, 60_000);
});
