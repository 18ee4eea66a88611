/*
 * Feeds short log calls to the no-whole-object-logs rule through ESLint's RuleTester. The valid
 * snippets log described errors, single fields or plain values; the invalid ones pass on whole
 * errors, requests, responses or secrets, and list the names the rule must report.
 */
import * as tsParser from '@typescript-eslint/parser'
import { RuleTester, type Rule } from 'eslint'

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rule = require('../../lint_rules/no_whole_object_logs') as Rule.RuleModule

/**
 * The TypeScript parser is needed for snippets such as (err as Error)!.
 */
const tester = new RuleTester({ languageOptions: { parser: tsParser } })
/**
 * Builds an invalid case with one expected error per name, in the order of their places in the
 * code. RuleTester fails on a missing, extra or misplaced error.
 */
const whole = (code: string, ...names: string[]) => ({
  code,
  errors: names.map((name) => ({ messageId: 'whole', data: { name } })),
})

// A leading dot marks a property: response.headers is reported as '.headers', not as response. In
// e instanceof Error ? e.message : e there is one error, for the last e.
tester.run('no-whole-object-logs', rule, {
  valid: [
    "console.warn('saving failed', describeCaught(e))",
    'console.warn(`saving failed: ${describeCaught(err)}`)',
    'console.info(status)',
    'console.debug(home.toString())',
    "console.warn('answer', error.response.status, e.message)",
    'console.log(NOTIFICATIONS_OFF_LINE, failures, scores)',
    'reporter.warn(e)',
    "logger.warn('saving failed', describeCaught(e))",
    'logger.debug(`${label} failed`)',
    'console.log(`${label} failed`)',
  ],
  invalid: [
    whole("console.warn('failed', e)", 'e'),
    whole("console.debug('got err: ', err)", 'err'),
    whole('console.error(error, exception, cause)', 'error', 'exception', 'cause'),
    whole('console.log(request, req, response, res)', 'request', 'req', 'response', 'res'),
    whole('console.log(config.headers, options.config, error.request)', '.headers', '.config', '.request'),
    whole('console.log(answer.data, axiosError, accessToken)', '.data', 'axiosError', 'accessToken'),
    whole("console.warn('x', e instanceof Error ? e.message : e)", 'e'),
    whole('console.log(`sent ${JSON.stringify(req)} for ${String(payload)}`)', 'req', 'payload'),
    whole('console.log({ headers: response.headers }, [body], ...headers)', '.headers', 'body', 'headers'),
    whole('console.info(e.toString(), (err as Error)!, password ?? token)', 'e', 'err', 'password', 'token'),
    // the app's logger is held to the same rule as the console
    whole('logger.warn(e)', 'e'),
    whole('logger.notice(`answer: ${String(payload)}`)', 'payload'),
    whole("logger.debug('got err: ', err)", 'err'),
    whole('logger.info(`sent ${JSON.stringify(req)}`)', 'req'),
    whole('logger.error(response.headers, accessToken)', '.headers', 'accessToken'),
  ],
})
