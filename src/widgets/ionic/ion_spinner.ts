/*
 * Wraps Ionic's spinner as a React component, registering its tag on load; with no events mapped,
 * it is controlled through its props alone.
 */
import type { Components } from '@ionic/core/components';
import { IonSpinner as IonSpinnerElement, defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { IonSpinnerEvents } from '@ionic/react';
import { type StencilReactComponent, createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonSpinner: StencilReactComponent<IonSpinnerElement, IonSpinnerEvents, Components.IonSpinner> =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-spinner',
    elementClass: IonSpinnerElement,
    react: React,
    events: {},
    defineCustomElement,
  });
