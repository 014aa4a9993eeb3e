/**
 * The browser starts its formatting data (the locales' dates, numbers and collation) once per process, at
 * the first question any thread asks of it, and on a slow phone that start takes tens of milliseconds. The
 * app's first formatting, its check of the app locales before the first screen, would pay it on the main
 * thread. Asked the same question on a worker thread while the page's code still downloads and compiles, the
 * start is over by the time the main thread asks, which then takes a fraction of a millisecond.
 *
 * The text of an inline script of the page, run before the app's code: it stands alone and is plain script.
 * Where no worker can start, nothing happens and the first formatting starts the data itself.
 */
export function formattingWarmupScript(locales: readonly string[]): string {
  const list = JSON.stringify(locales);
  const worker =
    `var l=${list};[Intl.Collator,Intl.DateTimeFormat,Intl.NumberFormat].forEach(function(s){` +
    'try{s.supportedLocalesOf(l)}catch(e){}});close();';
  return (
    'try{var u=URL.createObjectURL(new Blob([' +
    JSON.stringify(worker) +
    "],{type:'text/javascript'}));new Worker(u);URL.revokeObjectURL(u)}catch(e){}"
  );
}
