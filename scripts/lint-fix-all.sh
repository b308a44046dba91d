#!/usr/bin/env bash
# The formatting and lint pass over the whole tree, run once service/ may be rewritten (no other
# branch open on it; app/src has had its pass and is linted by `npm run lint`): Prettier writes every file, ESLint applies its safe fixes, Prettier
# tidies what the fixes wrote, the type checks confirm nothing broke, and what ESLint cannot fix is
# listed by rule. Once nothing is left, `npm run lint` can become `npm run lint:all`.
set -euo pipefail
cd "$(dirname "$0")/.."

echo '== prettier --write .'
npx prettier --write --log-level warn .

# Left out of the automatic fixes: removing an assertion the rule calls unnecessary can widen a literal
# type that a generic call then infers (`reactive({ kind: 'toast' as 'toast' | 'loading' })` becomes a
# string), which no type check notices. Those findings stay in the list below, for a look each.
echo '== eslint --fix .'
npx eslint --fix --rule '@typescript-eslint/no-unnecessary-type-assertion: off' . >/dev/null || true
npx prettier --write --log-level warn .

echo '== type checks'
npm run --silent lint:types

echo '== what ESLint left'
status=0
npx eslint . -f json | npx tsx scripts/lint-report.ts || status=$?
npx prettier --check --log-level warn . || status=1
exit "$status"
