// The composition root, used by the app (src/) only.
// It names what they use; the rest stays inside (`node dev/tools/face-usage.mjs` lists what is used).

// The root component, the route table and the shared module.
export { AppComponent } from './app.component';
export { FRAMEWORK_ROUTES } from './framework-routes';
export { SharedModule } from './shared.module';
