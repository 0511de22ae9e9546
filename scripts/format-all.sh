#!/bin/sh
# Formats the whole tree with Prettier in one commit that does nothing else, checks that
# the formatted tree still lints, type-checks and passes the unit and page tests, and lists
# that commit in .git-blame-ignore-revs (a second commit) so `git blame` skips it.
# Run on a clean tree: ./scripts/format-all.sh
set -e
cd "$(dirname "$0")/.."
if [ -n "$(git status --porcelain)" ]; then
  echo "format-all: the tree has changes; commit or stash them first" >&2
  exit 1
fi
npx prettier --write . --log-level warn
# A few templates with adjacent inline tags settle only on Prettier's second pass.
npx prettier --write . --log-level warn
if [ -z "$(git status --porcelain)" ]; then
  echo "format-all: already formatted, nothing to commit"
  exit 0
fi
npx eslint . --max-warnings 0
npx prettier --check . --log-level warn
npx vue-tsc --noEmit -p tsconfig.json
npx vitest run --silent
git commit -qam "Format the whole tree with Prettier (no other change)"
rev=$(git rev-parse HEAD)
printf '%s\n' "# Prettier over the whole tree" "$rev" >> .git-blame-ignore-revs
git commit -qm "git blame skips the formatting commit" .git-blame-ignore-revs
echo "format-all: formatted in $rev, listed in .git-blame-ignore-revs"
