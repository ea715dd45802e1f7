#!/usr/bin/env node
// node scripts/bench-check-backend.mjs
//
// How the backend check's judging grows with an answer's size: a message list of 10,000 and of
// 100,000 faulty entries (ten kinds of fault), each judged five times, the median printed with
// the ratio of the two. The judging is meant to be linear: ten times the entries in about ten
// times the time (at most about 15). Prints figures only; compare runs on one machine.
import { loadContract } from './check-backend/contract.mjs';
import { CONTRACT_PATH } from './check-backend/contract-path.mjs';
import { judgeAnswer } from './check-backend/judge-answer.mjs';
import { median } from './median.mjs';

const ROUNDS = 5;
const contract = await loadContract(CONTRACT_PATH);

const faultyMessages = (count) =>
  Array.from({ length: count }, (_, i) =>
    i % 2 === 0
      ? { emailId: i, subject: 1, emailShortBody: 2, dateTime: 3, read: 0, importance: 4 }
      : { emailId: i },
  );

async function judgingMs(entries) {
  const json = faultyMessages(entries);
  const times = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const started = performance.now();
    await judgeAnswer({
      contract,
      method: 'GET',
      path: '/api/self/inbox/',
      status: 200,
      json,
      mask: (text) => text,
      deadline: Infinity,
    });
    times.push(performance.now() - started);
  }
  return median(times);
}

const small = await judgingMs(10_000);
const large = await judgingMs(100_000);
console.log(
  `Judging 10,000 faulty entries:  ${small.toFixed(0).padStart(6)} ms (median of ${ROUNDS})`,
);
console.log(
  `Judging 100,000 faulty entries: ${large.toFixed(0).padStart(6)} ms (median of ${ROUNDS})`,
);
console.log(
  `Ten times the entries took ${(large / small).toFixed(1)} times the time (linear: about 10).`,
);
