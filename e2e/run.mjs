// Browser tests: filled in with the browser backends.
console.log('no browser tests yet');
