// The composition root: the root component, the framework's route table and the shared module.
export * from './app.component';
export * from './framework-routes';
export * from './shared.module';
