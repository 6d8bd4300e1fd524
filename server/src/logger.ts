import { escapeHiddenCharacters } from '../../shared/hidden_characters.js';

/** Where the service writes its log lines; nothing secret and no code is ever passed to it. */
export interface Logger {
  info(line: string): void;
  error(line: string): void;
}

/** Lines often quote what a client sent, so none may carry a line break or a terminal control. */
export function escapingLog(log: Logger): Logger {
  return {
    info: (line) => log.info(escapeHiddenCharacters(line)),
    error: (line) => log.error(escapeHiddenCharacters(line)),
  };
}
