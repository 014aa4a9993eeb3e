/** What the page warms up before the app's code runs. */
export interface StartWarmup {
  /** The locales the app's first formatting asks the device's formatting about. */
  locales: readonly string[];
  /** The first screens' text styles, as CSS font shorthands. */
  fonts: readonly string[];
}

/**
 * The text of an inline script of the page, run before the app's code: it starts a worker thread that asks
 * the browser what the app's start will ask it on the main thread.
 *
 * The browser starts its formatting data (the locales' dates, numbers and collation) once per process, at
 * the first question any thread asks of it, and it looks up each font family and style once per process
 * too. On a slow phone the formatting data takes tens of milliseconds to start and the first layouts of
 * text spend as long finding their fonts: both would otherwise be paid on the main thread during the start,
 * by the app's check of its locales and by the first screens' layouts. Done on the worker while the app's
 * code still downloads and compiles, they are over by the time the main thread asks.
 *
 * A date in the device's language loads that language's date data as well, which every event row needs.
 * The formatting comes first: the main thread asks for it first. The script stands alone, in plain script;
 * where no worker or no offscreen canvas is available, it does nothing and the start pays as without it.
 */
export function startWarmupScript({ locales, fonts }: StartWarmup): string {
  const worker =
    `var l=${JSON.stringify(locales)};` +
    '[Intl.Collator,Intl.DateTimeFormat,Intl.NumberFormat].forEach(function(s){try{s.supportedLocalesOf(l)}catch(e){}});' +
    'try{new Intl.DateTimeFormat(navigator.language,{weekday:"long"}).format(0)}catch(e){}' +
    `try{var c=new OffscreenCanvas(1,1).getContext('2d');${JSON.stringify(fonts)}.forEach(function(f){c.font=f;c.measureText('Tarvolo')})}catch(e){}` +
    'close();';
  return (
    `try{var u=URL.createObjectURL(new Blob([${JSON.stringify(worker)}],{type:'text/javascript'}));` +
    'new Worker(u);URL.revokeObjectURL(u)}catch(e){}'
  );
}
