# Source this file (". .ci/node.sh") before any npm or npx command: when the machine's Node
# is older than 22, it puts Node 24 first on PATH, from the npm registry's binary package for
# this platform, kept in a cache folder outside the clone (TAVELNO_NODE_CACHE, by default
# ~/.cache/tavelno-node). The machine's npm then runs on that Node.

tavelno_node() {
  local major arch cache dir pack
  major=$(node -p 'process.versions.node.split(".")[0]' 2>/dev/null || echo 0)
  if [ "$major" -ge 22 ]; then
    return 0
  fi
  case "$(uname -m)" in
    x86_64 | amd64) arch=x64 ;;
    aarch64 | arm64) arch=arm64 ;;
    *)
      echo "node.sh: no Node 24 package for $(uname -m); install Node 22 or later" >&2
      return 1
      ;;
  esac
  cache="${TAVELNO_NODE_CACHE:-${XDG_CACHE_HOME:-$HOME/.cache}/tavelno-node}"
  # A Node 24 brought earlier is used as it is, with no registry look-up.
  dir=$(ls -d "$cache/node-linux-$arch-24."* 2>/dev/null | sort -V | tail -n 1)
  if [ -z "$dir" ] || [ ! -x "$dir/bin/node" ]; then
    mkdir -p "$cache" || return 1
    pack=$(cd "$cache" && npm pack --silent "node-linux-$arch@24" 2>/dev/null | tail -n 1)
    if [ -z "$pack" ] || [ ! -f "$cache/$pack" ]; then
      echo "node.sh: could not fetch node-linux-$arch@24 from the npm registry" >&2
      return 1
    fi
    dir="$cache/${pack%.tgz}"
    rm -rf "$dir.part" && mkdir -p "$dir.part" &&
      tar -xzf "$cache/$pack" -C "$dir.part" --strip-components=1 &&
      rm -f "$cache/$pack" && rm -rf "$dir" && mv "$dir.part" "$dir" || return 1
  fi
  export PATH="$dir/bin:$PATH"
  hash -r
}

# The sourcing shell sees whether Node 22 or later is now first on PATH.
if tavelno_node; then
  unset -f tavelno_node
else
  unset -f tavelno_node
  echo "node.sh: staying on Node $(node -v 2>/dev/null)" >&2
  false
fi
