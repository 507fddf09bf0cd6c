/*
 * Gathers the standalone widgets and the gestures module behind one NgModule, so that a screen
 * importing WidgetsModule can use them in its templates without naming each one. The same list
 * feeds both the imports and the exports, and the module declares nothing of its own.
 */
import { NgModule } from '@angular/core';

import { GesturesModule } from '../gestures/gestures.module';
import { ButtonComponent } from './button/button.component';
import { CircleButtonComponent } from './circle-button/circle-button.component';
import { CustomElementWrapperComponent } from './custom-element-wrapper/custom-element-wrapper.component';
import { LoadingIconComponent } from './loading-icon/loading-icon.component';
import { ProgressBarComponent } from './progress-bar/progress-bar.component';
import { ProgressCircleComponent } from './progress-circle/progress-circle.component';
import { RadioButtonComponent } from './radio-button/radio-button.component';
import { RippleEffectDirective } from './ripple/ripple-effect.directive';
import { SpoilerComponent } from './spoiler/spoiler.component';
import { SwitchButtonComponent } from './switch-button/switch-button.component';
import { UserIconComponent } from './user-icon/user-icon.component';

/**
 * An entry must be standalone, because Angular rejects a component or directive in a module's
 * imports otherwise. A widget missing here stays unknown to templates that rely on the module
 * alone.
 */
const WIDGETS = [
  ButtonComponent,
  CircleButtonComponent,
  CustomElementWrapperComponent,
  LoadingIconComponent,
  ProgressBarComponent,
  ProgressCircleComponent,
  RadioButtonComponent,
  RippleEffectDirective,
  SpoilerComponent,
  SwitchButtonComponent,
  UserIconComponent,
];

/** The small display components shared by the screens, with the gesture outputs. */
@NgModule({
  imports: [...WIDGETS, GesturesModule],
  exports: [...WIDGETS, GesturesModule],
})
export class WidgetsModule {}
