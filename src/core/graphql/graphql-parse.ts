// The one part of the GraphQL library the app calls itself: importing the library whole behind `import()` kept
// every module of it (validation, execution, schema building) in the script.
export { parse } from 'graphql';
