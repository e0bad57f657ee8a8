// Runs npm scripts side by side (the static checks of npm test, each of which keeps about one core busy),
// prints each one's output whole, in the order given, and fails when any of them fails.
import { spawn } from 'node:child_process';

function run(name) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name], { stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('error', (error) => resolve({ name, code: 1, output: `${error.message}\n` }));
    child.on('close', (code, signal) =>
      resolve({ name, code: code ?? (signal ? 1 : 0), output: Buffer.concat(chunks).toString('utf8') }),
    );
  });
}

const names = process.argv.slice(2);
const results = await Promise.all(names.map(run));
for (const { name, code, output } of results) {
  console.log(`> ${name}: ${code === 0 ? 'passed' : `failed (exit code ${code})`}`);
  if (output.trim() !== '') process.stdout.write(output.endsWith('\n') ? output : `${output}\n`);
}
process.exit(results.some((r) => r.code !== 0) ? 1 : 0);
