export interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

// "    at fn (file:1:2)" and "    at file:1:2" (Chromium, Android's web view)
const CHROMIUM = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?$/;
// "fn@file:1:2" and "@file:1:2" (WebKit, iOS's web view; Firefox)
const WEBKIT = /^(.*?)@(.+?):(\d+):\d+$/;

/** The frames of an error's stack text that name a place in a file; other lines are skipped. */
export function parseStackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = CHROMIUM.exec(line) ?? WEBKIT.exec(line.trim());
    if (!match) continue;
    const [, functionName, fileName, lineNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName,
      lineNumber: Number(lineNumber),
    });
  }
  return frames;
}
