/*
 * Draws the scrolling page around an account form: a coloured band at the top, the logo, and a
 * card with the title, the caller's fields and a footer question with its link. It keeps no state;
 * the screen hands in the texts and the footer's press handler, and only the logo's spoken label
 * is translated here. The band is positioned absolutely and so takes no room, which lets the logo
 * and card lie over it.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, View } from 'react-native';

import { Text } from '@/components/text';
import { AppConfig } from '@/core/config';
import { useT } from '@/core/i18n';
import { AppImages } from '@/core/images';
import { fontSizes, spacing, themedStyles } from '@/theme';

import { AccountLink } from './AccountLink';

/**
 * Only linkLabel reacts to a press; question is plain text beside it.
 */
export interface AccountFooter {
  question: string;
  linkLabel: string;
  onPress: () => void;
}

export interface AccountFormLayoutProps {
  title: string;
  /** The fields, links and button, top to bottom. */
  children: ReactNode;
  footer: AccountFooter;
  /** Empty room under the card, so the card can be scrolled clear of the keyboard. */
  bottomRoom: number;
}

/**
 * The logo's top margin and height take 56 + 80 = 136, so the card begins at 136 + spacing.xl and
 * overlaps the band's lower part as long as that spacing stays under 194.
 */
const BAND_HEIGHT = 330;

/** The page the login, signup and password reset forms share: brand band, logo and card. */
export function AccountFormLayout({ title, children, footer, bottomRoom }: AccountFormLayoutProps) {
  const t = useT();
  const styles = useStyles();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingBottom: bottomRoom }]}
      // A tap on a button or link must act at once, not merely close the keyboard.
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.band} />
      <Image
        source={AppImages.APP_LOGO}
        style={styles.logo}
        resizeMode="contain"
        accessibilityLabel={t('app.logo', { app: AppConfig.APP_NAME })}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.card}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
        <View style={styles.footer}>
          <Text style={styles.question}>{footer.question}</Text>
          <AccountLink
            label={footer.linkLabel}
            onPress={footer.onPress}
            style={styles.footerLink}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * flexGrow lets a short form fill the page while a long one still scrolls. The footer wraps, so a
 * long translation moves the link to a second row instead of squeezing it. Android draws the
 * card's shadow from elevation, iOS from the shadow properties.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { flexGrow: 1, alignItems: 'center' },
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: BAND_HEIGHT,
    backgroundColor: colors.primary,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
  },
  logo: { width: 80, height: 80, marginTop: 56, marginBottom: spacing.xl },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingHorizontal: 20,
    paddingVertical: spacing.xl,
    borderRadius: 12,
    backgroundColor: colors.surface,
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  title: {
    fontSize: fontSizes.page,
    fontWeight: 'bold',
    color: colors.text,
    marginBottom: spacing.lg,
  },
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  question: { fontSize: fontSizes.label, color: colors.strongSecondaryText },
  footerLink: { marginStart: spacing.xs },
}));
