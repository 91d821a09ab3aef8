#!/usr/bin/env node
// Collects, from the product text document, every text that it quotes for a
// translation key, and writes them as the fixture that app/i18n's table test
// loops over. Usage:
//   node scripts/collect-quoted-texts.js <document.md> [out.json]
// (default out: app/i18n/quotedTexts.fixture.json)
//
// Keys are those of the document's grouped key list ("- Group (N): `a`, `b`").
// Quotes are read in four forms:
//   `key` ("Text")   `key` "Text"   `key`, "Text"   `key` (in English "Text")
//   table rows whose first cell is `key`, under ko / en / ja / English text columns
//   "`a` and `b` are "A" and "B" in all three languages" (one clause, same counts)
// Colour texts and separators (": ", " ") next to a key are not its text; the
// reviewed list below drops the other false matches.
const fs = require('fs');
const path = require('path');

const LANGS = ['ko', 'en', 'ja'];

// Reviewed by eye: quotes that sit next to a key but are not its text
// ("grid" with `radarTabGrid`, "list" with ... names the next tab).
const DROPPED = new Set(['radarTabGrid:en:list']);

const QUOTE = /"([^"]*)"/g;

function keyList(doc) {
  const keys = [];
  for (const line of doc.split('\n')) {
    const m = /^- [^(`]+\((\d+)\): (`\w+`(?:, `\w+`)*)\.?\s*$/.exec(line);
    if (!m) continue;
    const group = m[2].match(/`(\w+)`/g).map((k) => k.slice(1, -1));
    if (group.length !== Number(m[1])) {
      throw new Error(`key group of ${m[1]} lists ${group.length} keys: ${line.slice(0, 60)}`);
    }
    keys.push(...group);
  }
  return keys;
}

function quotes(text) {
  return [...text.matchAll(QUOTE)].map((m) => m[1]);
}

const isTranslationText = (s) => /[\p{L}\p{N}]/u.test(s) && !/^(#[0-9A-Fa-f]{3,8}|rgba?\()/.test(s);

// A table cell's text: one quote, or two joined by two line breaks where the
// cell says so ("A" then two line breaks, then "B").
function cellText(cell) {
  const parts = quotes(cell);
  if (parts.length === 0) return undefined;
  if (parts.length === 2 && /then two line breaks, then/.test(cell)) return `${parts[0]}\n\n${parts[1]}`;
  return parts.length === 1 ? parts[0] : undefined;
}

function columnLanguage(header) {
  const h = header.trim().toLowerCase();
  if (h === 'ko' || h === 'korean') return 'ko';
  if (h === 'en' || h === 'english' || h === 'english text') return 'en';
  if (h === 'ja' || h === 'japanese') return 'ja';
  return undefined;
}

const splitRow = (line) => line.trim().replace(/^\|/, '').replace(/\|$/, '').split('|');

function collectQuotedTexts(doc) {
  const keys = new Set(keyList(doc));
  const found = {};
  const conflicts = [];
  const put = (key, lang, text, where) => {
    if (!keys.has(key) || !isTranslationText(text) || DROPPED.has(`${key}:${lang}:${text}`)) return;
    found[key] = found[key] || {};
    const had = found[key][lang];
    if (had !== undefined && had !== text) conflicts.push(`${key} (${lang}): "${had}" / "${text}" near ${where}`);
    else found[key][lang] = text;
  };

  const lines = doc.split('\n');
  let header = null;
  lines.forEach((line, i) => {
    const where = `line ${i + 1}`;
    if (/^\s*\|/.test(line)) {
      if (/^\s*\|[\s|:-]+\|\s*$/.test(line)) return; // separator row
      const cells = splitRow(line);
      const prev = lines[i - 1] || '';
      if (!/^\s*\|/.test(prev)) {
        header = cells.map(columnLanguage);
        return;
      }
      const first = /^\s*`(\w+)`\s*$/.exec(cells[0]);
      if (first && header) {
        cells.slice(1).forEach((cell, c) => {
          const lang = header[c + 1];
          const text = lang && cellText(cell);
          if (text !== undefined) put(first[1], lang, text, where);
        });
      }
    } else {
      header = null;
    }

    for (const m of line.matchAll(/`(\w+)`(?:,\s*|\s+\(in English\s+|\s+\(|\s+)"([^"]*)"/g)) {
      put(m[1], 'en', m[2], where);
    }

    // "... in all three languages" / "... in every language": keys and quotes pair up in order.
    for (const clause of line.split(/;|\.\s+(?=[A-Z])/)) {
      if (!/in (all three languages|every language)/.test(clause)) continue;
      const ks = [...clause.matchAll(/`(\w+)`/g)].map((m) => m[1]).filter((k) => keys.has(k));
      const qs = quotes(clause);
      if (ks.length === 0 || ks.length !== qs.length) continue;
      ks.forEach((k, n) => LANGS.forEach((lang) => put(k, lang, qs[n], where)));
    }
  });

  if (conflicts.length > 0) throw new Error(`conflicting quotes:\n${conflicts.join('\n')}`);
  const ordered = {};
  for (const key of keys) {
    if (!found[key]) continue;
    ordered[key] = {};
    for (const lang of LANGS) if (found[key][lang] !== undefined) ordered[key][lang] = found[key][lang];
  }
  return ordered;
}

module.exports = { collectQuotedTexts, keyList };

if (require.main === module) {
  const [docPath, outArg] = process.argv.slice(2);
  if (!docPath) {
    console.error('usage: node scripts/collect-quoted-texts.js <document.md> [out.json]');
    process.exit(2);
  }
  const out = outArg || path.resolve(__dirname, '..', 'app', 'i18n', 'quotedTexts.fixture.json');
  const texts = collectQuotedTexts(fs.readFileSync(docPath, 'utf8'));
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, `${JSON.stringify(texts, null, 2)}\n`);
  console.log(`${Object.keys(texts).length} keys with quoted texts -> ${path.relative(process.cwd(), out)}`);
}
