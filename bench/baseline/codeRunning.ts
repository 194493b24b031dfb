// Imported first, like the app's start-up marks: its evaluation is the moment the page's code starts running.
performance.mark('start:code-running');
