/*
 * Exposes Ionic's infinite scroll and its content element to React, each registering its own tag
 * on load. The scroll element reports the need for more items through its event, while the content
 * element has no event mapped.
 */
import type { Components } from '@ionic/core/components';
import {
  IonInfiniteScrollContent as IonInfiniteScrollContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  IonInfiniteScroll as IonInfiniteScrollElement,
  defineCustomElement as defineScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import type { IonInfiniteScrollContentEvents, IonInfiniteScrollEvents } from '@ionic/react';
import { type StencilReactComponent, createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * The handler must call complete() on the element once its items are loaded, or Ionic stays in the
 * loading state. The satisfies check rejects a map that misses an event of the type.
 */
export const IonInfiniteScroll: StencilReactComponent<
  IonInfiniteScrollElement,
  IonInfiniteScrollEvents,
  Components.IonInfiniteScroll
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-infinite-scroll',
  elementClass: IonInfiniteScrollElement,
  react: React,
  events: { onIonInfinite: 'ionInfinite' } satisfies Record<keyof IonInfiniteScrollEvents, string>,
  defineCustomElement: defineScroll,
});

export const IonInfiniteScrollContent: StencilReactComponent<
  IonInfiniteScrollContentElement,
  IonInfiniteScrollContentEvents,
  Components.IonInfiniteScrollContent
> = /*@__PURE__*/ createComponent({
  tagName: 'ion-infinite-scroll-content',
  elementClass: IonInfiniteScrollContentElement,
  react: React,
  events: {},
  defineCustomElement: defineContent,
});
