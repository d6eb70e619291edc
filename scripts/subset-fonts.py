#!/usr/bin/python3
"""The first screen's share of Noto Sans TC: one small file per weight with the characters of the
app's own texts (translations and the strings in src/), cut from the @fontsource slices, and the
rules that use them. Run it again when those texts gain characters (python3-fonttools, python3-brotli):

    /usr/bin/python3 scripts/subset-fonts.py

Characters outside the set still show in the right face: the full slices load after the first screen.
"""
import json
import pathlib
import re
import tempfile

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont

ROOT = pathlib.Path(__file__).resolve().parent.parent
SOURCE = ROOT / "node_modules/@fontsource/noto-sans-tc"
OUT = ROOT / "src/styles/fonts"
WEIGHTS = {400: "Regular", 500: "Medium", 700: "Bold"}


def app_characters():
    chars = {chr(c) for c in range(0x20, 0x7F)}
    texts = []

    def walk(value):
        if isinstance(value, str):
            texts.append(value)
        elif isinstance(value, dict):
            for item in value.values():
                walk(item)
        elif isinstance(value, list):
            for item in value:
                walk(item)

    walk(json.loads((ROOT / "public/assets/translations/zh.json").read_text("utf8")))
    for path in (ROOT / "src").rglob("*.ts*"):
        if ".test." not in path.name and "/testing/" not in str(path):
            texts.append(path.read_text("utf8"))
    for text in texts:
        chars.update(c for c in text if ord(c) >= 0x2000 and not c.isspace())
    return {ord(c) for c in chars}


def parse_ranges(text):
    points = set()
    for part in text.split(","):
        part = part.strip()[2:]
        low, _, high = part.partition("-")
        points.update(range(int(low, 16), int(high or low, 16) + 1))
    return points


def slices(weight):
    css = (SOURCE / f"{weight}.css").read_text("utf8")
    for block in re.findall(r"@font-face\s*{([^}]*)}", css):
        file = re.search(r"url\(\./files/([^)]+\.woff2)\)", block).group(1)
        ranges = re.search(r"unicode-range:([^;]+);", block).group(1)
        yield file, parse_ranges(ranges)


def range_text(points):
    out, ordered = [], sorted(points)
    start = prev = ordered[0]
    for point in ordered[1:] + [None]:
        if point is not None and point == prev + 1:
            prev = point
            continue
        out.append(f"U+{start:X}" if start == prev else f"U+{start:X}-{prev:X}")
        if point is not None:
            start = prev = point
    return ",".join(out)


def main():
    wanted = app_characters()
    covered = set()
    rules = []
    with tempfile.TemporaryDirectory() as tmp:
        for weight, style in WEIGHTS.items():
            parts = []
            for file, points in slices(weight):
                take = points & wanted
                if not take:
                    continue
                font = TTFont(SOURCE / "files" / file)
                options = subset.Options()
                options.notdef_outline = True
                subsetter = subset.Subsetter(options)
                subsetter.populate(unicodes=take)
                subsetter.subset(font)
                part = pathlib.Path(tmp) / f"{weight}-{len(parts)}.ttf"
                font.flavor = None
                font.save(part)
                parts.append(str(part))
                covered |= take
            merged = Merger().merge(parts)
            merged.flavor = "woff2"
            merged.save(OUT / f"noto-sans-tc-app-{weight}.woff2")
            locals_ = ", ".join(
                f'local("{name}")'
                for name in (
                    f"Noto Sans TC {style}",
                    f"NotoSansTC-{style}",
                    f"Noto Sans CJK TC {style}",
                    f"NotoSansCJKtc-{style}",
                    f"PingFang TC {'Semibold' if weight == 700 else style}",
                    f"PingFangTC-{'Semibold' if weight == 700 else style}",
                )
            )
            rules.append((weight, locals_))
    unicode_range = range_text(covered)
    (OUT / "app-characters.txt").write_text(unicode_range + "\n", "utf8")
    css = [
        "/* Written by scripts/subset-fonts.py: the first screen's characters of \"NotoSansTC\", from the",
        "   phone's own Noto Sans TC / Noto Sans CJK TC / PingFang TC when it has one. */",
    ]
    for weight, locals_ in rules:
        css.append(
            "@font-face {\n  font-family: \"NotoSansTC\";\n  font-style: normal;\n"
            f"  font-weight: {weight};\n  font-display: swap;\n"
            f"  src: {locals_},\n    url(\"./noto-sans-tc-app-{weight}.woff2\") format(\"woff2\");\n"
            f"  unicode-range: {unicode_range};\n}}"
        )
    (OUT / "noto-sans-tc-app.css").write_text("\n".join(css) + "\n", "utf8")
    print(f"{len(covered)} characters in {len(rules)} weights")


main()
