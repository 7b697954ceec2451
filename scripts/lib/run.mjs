/** Child processes of the project's commands. */
import { spawn } from 'node:child_process';

/**
 * Runs a command with the terminal's input and output and resolves with its exit code;
 * a command that cannot be started or is ended by a signal counts as exit code 1.
 */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code) => resolve(code ?? 1));
  });
}
