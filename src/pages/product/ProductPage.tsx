// The product page: the frame around a spinner, the shop's error with "Try again", or
// the product. The product view itself comes with a shop client.
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppServices } from '../../core/AppServices';
import type { ProductPageConfig } from '../../core/config/types';
import { useTheme } from '../../core/theme/ThemeContext';
import { PageFrame } from '../frame/PageFrame';
import { RetryButton } from '../frame/RetryButton';
import {
  configuredShop,
  createProductLoader,
  productPageCopy,
  type ShopLayer,
} from './productLoader';

type Props = {
  description: ProductPageConfig;
  /** the shop; the configured one unless a test hands in its own */
  shop?: ShopLayer;
};

function ErrorBox({ title, onRetry }: { title: string; onRetry: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.centred}>
      <View
        accessibilityRole="alert"
        style={[styles.box, { backgroundColor: theme.colors.surface }]}
      >
        <Text style={[theme.textTable.h6, styles.boxTitle]}>{title}</Text>
        <RetryButton theme={theme} onPress={onRetry} />
      </View>
    </View>
  );
}

function ProductBody({ description, shop }: Required<Props>) {
  const [loader] = useState(() => createProductLoader(description.productId, shop));
  const state = useStore(loader.store);
  useEffect(() => {
    void loader.load();
  }, [loader]);

  switch (state.kind) {
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      );
    case 'error':
      return <ErrorBox title={state.message} onRetry={() => void loader.load()} />;
    case 'loaded':
      // The product view belongs to the shop client, which this runtime does not have.
      return <View testID="product-view" style={styles.centred} />;
  }
}

export function ProductPage({ description, shop }: Props) {
  const { config } = useAppServices();
  const [copy] = useState(() => productPageCopy(description));
  const [shopLayer] = useState(() => shop ?? configuredShop(config));
  return (
    <PageFrame description={copy}>
      <ProductBody description={copy} shop={shopLayer} />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { alignItems: 'center', borderRadius: 8, padding: 24, gap: 16 },
  boxTitle: { textAlign: 'center' },
});
