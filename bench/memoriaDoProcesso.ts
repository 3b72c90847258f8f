// Loaded first (with --expose-gc) by a server whose memory a benchmark measures: on SIGUSR2 it
// collects garbage and prints "memoria <heap and external bytes> <resident bytes>".
export {};
const coletar = (globalThis as { gc?: () => void }).gc;
if (!coletar) throw new Error('rode com --expose-gc');
process.on('SIGUSR2', () => {
  coletar();
  coletar();
  const m = process.memoryUsage();
  process.stdout.write(`memoria ${m.heapUsed + m.external} ${m.rss}\n`);
});
