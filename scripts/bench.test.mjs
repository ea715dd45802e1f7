import assert from 'node:assert/strict';
import { test } from 'node:test';
import { staticImports } from './bench.mjs';

test('a script loads its static imports up front and its dynamic ones later', () => {
  const source =
    'import{a as b,c}from"./chunk-A.js";import"./chunk-B.js";import*as d from "./chunk-C.js";' +
    'export{e}from"./chunk-D.js";const f=()=>import("./chunk-LAZY.js");x.import("./chunk-N.js");' +
    'import{g}from"../up/chunk-E.js";';

  assert.deepEqual(staticImports('sub/main.js', source), [
    'sub/chunk-A.js',
    'sub/chunk-B.js',
    'sub/chunk-C.js',
    'sub/chunk-D.js',
    'up/chunk-E.js',
  ]);
});
