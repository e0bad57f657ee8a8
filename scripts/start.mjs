// Builds the client and starts the local back end.
console.log('The local back end is not built yet.');
