/*
 * Runs the rule twice over: first on its own against short snippets, then through the project's
 * real ESLint config. The snippet cases pin down which uses of a failure's message are reported
 * and which pass. The config cases lint one fixed source under two file paths, so a difference in
 * the result can come only from how the config treats the path.
 */
import { RuleTester } from 'eslint';

const rule = require('./shownFailureMessage');

/**
 * The snippets hold type annotations, `as` casts and JSX, so they need the TypeScript parser with
 * JSX switched on; the default parser would stop at `error: unknown`.
 */
const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * RuleTester compares the number of reports exactly. The default of 1 also covers `err.message !==
 * "" ? err.message : t.failed`, which reads the message twice but expects one report; two separate
 * setter calls expect 2.
 */
const refused = (code: string, count = 1) => ({ code, errors: Array.from({ length: count }, () => ({ messageId: 'shown' })) });

tester.run('shown-failure-message', rule, {
  valid: [
    // Logs and analytics keep the message.
    'try { load(); } catch (error) { logger().error("load", error.message); }',
    'promise.catch((error: unknown) => logger().info(error instanceof Error ? error.message : String(error)));',
    'try { pay(); } catch (e) { this.services.logError(e.message); track({ error: e.message }); }',
    // What the user reads goes through the one function.
    'try { load(); } catch (error) { showErrorToast(error); showToast(errorMessageFor(error)); }',
    'try { cancel(); } catch (error) { const text = error.message.trim() === "" ? t.notCancelled : errorMessageFor(error); toast(text); }',
    // A message that is no failure's, and a failure stored already in words.
    'showToast(notice.message); showAppDialog(() => createElement(MessageDialog, { message: t.deleteWarning }));',
    'const view = <AppText>{failure.message}</AppText>;',
    'const view = <Row key={error.message} testID={error.message} onPress={() => undefined} />;',
    'try { load(); } catch (error) { this.update({ loading: false, seconds: 0 }); logger().error(error.message); }',
  ],
  invalid: [
    refused('try { load(); } catch (error) { showToast(error.message); }'),
    refused('promise.catch((reason) => deps.showToast(reason.message));'),
    refused('promise.then(done, (whatever) => this.services.toast(whatever.message));'),
    refused('try { pay(); } catch (caught) { Alert.alert("", (caught as Error).message); }'),
    refused('try { pay(); } catch (err) { showToast(err.message !== "" ? err.message : t.failed); }'),
    refused('try { pay(); } catch (e) { showToast(`${t.failed} ${e.message}`); }'),
    refused('try { pay(); } catch (error) { const text = error.message; showToast(text); }'),
    refused('try { pay(); } catch (error) { let text = ""; text = error.message.trim(); showToast(text); }'),
    refused('try { bind(); } catch (error) { showBindingFailedDialog(error.message); }'),
    refused('try { save(); } catch (error) { setPasswordError(error.message); setRefusal(String(error.message)); }', 2),
    refused('try { load(); } catch (error) { this.update({ loading: false, loadFailure: { message: error.message } }); }'),
    refused('const view = <AppText>{error.message}</AppText>;'),
    refused('const view = <LoadFailedView text={lastError.message || t.failed} />;'),
    refused('showAppDialog(() => createElement(MessageDialog, { message: this.error.message }));'),
  ],
});

describe('the project config', () => {
  const code = 'export function show(error: Error, toast: (text: string) => void): void {\n  toast(error.message);\n}\n';

  // Each row is a path and the rule ids expected there, in report order.
  it.each([
    ['src/orders/anything.ts', ['vantrelo/shown-failure-message']],
    // The one place that turns failures into words reads the message itself.
    ['src/core/api/errorMessage.ts', []],
  ])('%s', async (filePath, rules) => {
    const { ESLint } = require('eslint') as typeof import('eslint');
    // `overrideConfigFile: true` turns off the config file lookup, so the required config alone
    // applies. `filePath` is resolved against `cwd`, two folders up, and need not exist, since the
    // text is passed in.
    const [result] = await new ESLint({ cwd: `${__dirname}/../..`, overrideConfigFile: true, overrideConfig: require('../../eslint.config.js') }).lintText(code, { filePath });
    // Compares every message, so a report from another rule, or a parse error with its null id,
    // fails the row too.
    expect(result.messages.map((message) => message.ruleId)).toEqual(rules);
  });
});
