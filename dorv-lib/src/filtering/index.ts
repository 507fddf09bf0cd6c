// The public face of filtering/: other subsystems and the app import from here only.
export * from './date-picker/date-picker.module';
