// The composition root, used by the app (src/) only.
// Only `export *` of the files that others use: a named re-export puts every file of the face in the
// start bundle (`node dev/tools/face-usage.mjs` lists what is used).

// The root component, the route table and the shared module.
export * from './app.component';
export * from './framework-routes';
export * from './shared.module';
