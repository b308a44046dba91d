#!/usr/bin/env bash
# Runs a command with a PostgreSQL server of its own: a fresh cluster in a temporary folder,
# listening on 127.0.0.1 only, with a role and a database named beilan, given to the command as
# TEST_DATABASE_URL. The server is stopped and its folder removed when the command ends.
#
#   scripts/with-postgres.sh npm test
#   PGPORT=55432 scripts/with-postgres.sh npx vitest run service/test
#
# Needs PostgreSQL's server programs (Debian: apt-get install -y postgresql). As root, the server
# runs as the postgres user, since PostgreSQL refuses to run as root.
set -euo pipefail

if (($# == 0)); then
  echo "usage: $0 command [args...]" >&2
  exit 2
fi

# initdb on PATH, else the newest of Debian's folders, which keep the server programs out of PATH
bindir="$( (ls -d /usr/lib/postgresql/*/bin 2>/dev/null || true) | sort -V | tail -1)"
command -v initdb >/dev/null 2>&1 && bindir="$(dirname "$(readlink -f "$(command -v initdb)")")"
if [ ! -x "$bindir/initdb" ]; then
  echo "PostgreSQL's initdb was not found (Debian: apt-get install -y postgresql)" >&2
  exit 1
fi

port="${PGPORT:-$(node -e "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close() })")}"
folder="$(mktemp -d "${TMPDIR:-/tmp}/beilan-postgres-XXXXXX")"

as_owner=()
if [ "$(id -u)" -eq 0 ]; then
  chown postgres: "$folder"
  as_owner=(runuser -u postgres --)
fi
# run from the cluster's folder, which the server's user can always enter
pg() { (cd "$folder" && "${as_owner[@]}" "$bindir/$1" "${@:2}"); }

stop() {
  pg pg_ctl stop -D "$folder/data" -m fast >/dev/null 2>&1 || true
  rm -rf "$folder"
}
trap 'code=$?; stop; exit $code' EXIT
trap 'exit 130' INT
trap 'exit 143' TERM

pg initdb -D "$folder/data" -U postgres --auth-local=trust --auth-host=scram-sha-256 --encoding=UTF8 --no-locale >"$folder/initdb.log" ||
  { cat "$folder/initdb.log" >&2; exit 1; }
# a throwaway server: no durability needed, room for every test worker's pool
if ! pg pg_ctl start -D "$folder/data" -l "$folder/server.log" -w -t 60 \
  -o "-c listen_addresses=127.0.0.1 -p $port -k $folder -c max_connections=300 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" >/dev/null; then
  cat "$folder/server.log" >&2
  exit 1
fi
pg psql -q -v ON_ERROR_STOP=1 -h "$folder" -p "$port" -U postgres -d postgres \
  -c "CREATE ROLE beilan LOGIN CREATEDB PASSWORD 'beilan'" -c "CREATE DATABASE beilan OWNER beilan"

export TEST_DATABASE_URL="postgres://beilan:beilan@127.0.0.1:$port/beilan"
echo "PostgreSQL $("$bindir/postgres" --version | awk '{print $3}') for the tests at 127.0.0.1:$port"
"$@"
