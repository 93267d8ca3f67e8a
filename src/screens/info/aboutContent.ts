// The About page's text, block by block; the screen lays each kind out.

export type BoxTone = 'green' | 'amber' | 'blue';

/**
 * One variant per layout, told apart by kind, so narrowing on kind gives access to just that
 * variant's fields. A new kind needs a matching branch in the screen that lays the blocks out. The
 * contact variant carries no text: the support and postal addresses the page test expects come
 * from config, not from this module.
 */
export type AboutBlock =
  | { kind: 'paragraph'; text: string }
  | { kind: 'highlight'; text: string }
  | { kind: 'cards'; cards: readonly { title: string; text: string }[] }
  | { kind: 'boxes'; tone: BoxTone; items: readonly string[] }
  | { kind: 'note'; text: string }
  | { kind: 'emphasis'; text: string }
  | { kind: 'shieldRows'; items: readonly string[] }
  | { kind: 'steps'; items: readonly string[] }
  | { kind: 'contact' }
  | { kind: 'commitments'; items: readonly string[] };

/**
 * A titled run of blocks, shown under its heading. The heading doubles as the lookup key in the
 * tests, so it should stay unique within the list.
 */
export interface AboutSection {
  heading: string;
  /**
   * Order matters: a paragraph that introduces a list has to stand before it.
   */
  blocks: readonly AboutBlock[];
}

/**
 * Repeated word for word in the page test, which finds the header by this name and expects it to
 * have no line limit.
 */
export const ABOUT_PAGE_TITLE = 'আমাদের সম্পর্কে';

/**
 * Both lines are complete display strings, label included, and neither is computed from the app's
 * build. They have to be edited by hand, together with the page test that repeats them.
 */
export const ABOUT_VERSION = {
  updated: 'সর্বশেষ আপডেট: ৪ মে ২০২৬',
  version: 'সংস্করণ: ২.৩.০',
} as const;

/**
 * The test presses the button by finding this exact text, so a new wording has to be made there as
 * well.
 */
export const SUPPORT_CHAT_BUTTON = 'সাহায্য চ্যাট শুরু করুন';

/**
 * The page's sections in display order, which a test pins heading by heading. Markers belong to
 * the strings here: box and commitment items bring their own bullet, tick or arrow, and steps and
 * card titles bring their own number, so inserting a step means renumbering the ones after it.
 * This differs from the Terms and Security points, which are stored bare and get their bullet when
 * drawn. The shield rows are bare as well. The introduction has to keep stating the minimum amount
 * and the service's name, since the facts suite searches that section for both.
 */
export const ABOUT_SECTIONS: readonly AboutSection[] = [
  {
    heading: 'পরিচিতি',
    blocks: [
      {
        kind: 'paragraph',
        text: 'Taveron বাংলাদেশের ব্যবহারকারীদের জন্য একটি অনলাইন বিনিয়োগ সেবা। মোবাইল অ্যাপ থেকেই আপনি bKash বা Nagad-এর মাধ্যমে বিনিয়োগ করতে, লাভের হিসাব দেখতে এবং Withdraw করতে পারেন।',
      },
      {
        kind: 'paragraph',
        text: 'কয়েক বছর ধরে আমরা বিনিয়োগ ব্যবস্থাপনার কাজ করছি, এবং প্রতিটি ধাপে ব্যবহারকারীর আস্থাকেই সবচেয়ে বেশি গুরুত্ব দিয়ে আসছি।',
      },
      {
        kind: 'paragraph',
        text: 'আমাদের লক্ষ্য শুধু বেশি রিটার্ন নয়; ঝুঁকির ভারসাম্য রেখে দীর্ঘমেয়াদি ও টেকসই প্রবৃদ্ধি।',
      },
      { kind: 'highlight', text: 'মাত্র ৫০০ টাকা ন্যূনতম বিনিয়োগে যে কেউ অংশ নিতে পারেন।' },
    ],
  },
  {
    heading: 'বিনিয়োগ কাঠামো',
    blocks: [
      { kind: 'paragraph', text: 'ঝুঁকি কমাতে আমরা বিনিয়োগ কয়েকটি খাতে ভাগ করে রাখি।' },
      {
        kind: 'cards',
        cards: [
          {
            title: '১. রিয়েল এস্টেট উন্নয়ন',
            text: 'আবাসন ও বাণিজ্যিক নির্মাণ প্রকল্পে দীর্ঘমেয়াদি বিনিয়োগ, যার মূল্য সময়ের সাথে বাড়ে।',
          },
          {
            title: '২. ফান্ড ও স্থিতিশীল আয়ভিত্তিক উপকরণ',
            text: 'নিয়মিত ও তুলনামূলক স্থির আয় দেয় এমন ফান্ড ও উপকরণে বিনিয়োগ।',
          },
          {
            title: '৩. ইকুইটি ও ক্যাপিটাল মার্কেট',
            text: 'বাছাই করা কোম্পানির শেয়ার ও বাজারভিত্তিক উপকরণে পরিমিত বিনিয়োগ।',
          },
        ],
      },
    ],
  },
  {
    heading: 'রিটার্ন ও বিতরণ নীতি',
    blocks: [
      { kind: 'paragraph', text: 'রিটার্ন বাজারে বিনিয়োগের প্রকৃত ফলাফলের উপর নির্ভর করে।' },
      {
        kind: 'boxes',
        tone: 'green',
        items: [
          '• লাভের হিসাব নির্দিষ্ট সময় পরপর হালনাগাদ করা হয়।',
          '• লাভ স্বয়ংক্রিয়ভাবে আপনার অ্যাকাউন্টে দেখা যায়।',
          '• Withdraw নির্ধারিত শর্ত মেনে করা হয়।',
        ],
      },
      { kind: 'note', text: 'আমরা কোনো অবাস্তব বা যাচাইহীন প্রতিশ্রুতি দিই না।' },
    ],
  },
  {
    heading: 'স্বচ্ছতা ও রিপোর্টিং',
    blocks: [
      { kind: 'paragraph', text: 'লগইন করে নিজের অ্যাকাউন্টে আপনি যা দেখতে পারেন:' },
      {
        kind: 'boxes',
        tone: 'amber',
        items: ['✓ মোট বিনিয়োগের পরিমাণ', '✓ আয় ও প্রবৃদ্ধির হিসাব', '✓ সম্পূর্ণ লেনদেনের ইতিহাস', '✓ রেফারেল আয়ের বিস্তারিত'],
      },
      { kind: 'emphasis', text: 'স্বচ্ছতাই আমাদের সম্পর্কের ভিত্তি।' },
    ],
  },
  {
    heading: 'নিরাপত্তা ও প্রযুক্তিগত অবকাঠামো',
    blocks: [
      { kind: 'paragraph', text: 'আপনার তথ্য ও অর্থ সুরক্ষায় আমরা আধুনিক প্রযুক্তি ব্যবহার করি:' },
      {
        kind: 'shieldRows',
        items: [
          'ডেটা এনক্রিপশন',
          'মাল্টি-ফ্যাক্টর অথেন্টিকেশন (পাসওয়ার্ড, ই-মেইল কোড ও Withdraw পাসওয়ার্ড)',
          'নিয়মিত ডেটা ব্যাকআপ',
          '২৪ ঘণ্টা সিস্টেম মনিটরিং',
        ],
      },
      { kind: 'note', text: 'তবে আপনার পাসওয়ার্ড ও কোড গোপন রাখার দায়িত্ব আপনার নিজের।' },
    ],
  },
  {
    heading: 'সামাজিক দায়বদ্ধতা',
    blocks: [
      {
        kind: 'paragraph',
        text: 'আমরা বিশ্বাস করি, দায়িত্বশীল বিনিয়োগ সমাজেরও উপকার করে। তাই আমরা এমন খাতকে প্রাধান্য দিই, যা কর্মসংস্থান ও স্থানীয় অর্থনীতিতে ভূমিকা রাখে।',
      },
    ],
  },
  {
    heading: 'ভবিষ্যৎ পরিকল্পনা',
    blocks: [
      { kind: 'paragraph', text: 'সেবা আরও উন্নত করতে সামনে আমাদের পরিকল্পনা:' },
      {
        kind: 'boxes',
        tone: 'blue',
        items: [
          '→ উন্নত বিশ্লেষণ টুল',
          '→ নতুন বিনিয়োগ খাত',
          '→ আরও শক্তিশালী গ্রাহক সহায়তা ব্যবস্থা',
          '→ আরও বিস্তৃত ভৌগোলিক পরিসর',
        ],
      },
    ],
  },
  {
    heading: 'ব্যবহারকারী নির্দেশিকা',
    blocks: [
      {
        kind: 'steps',
        items: [
          '১. অ্যাপে রেজিস্ট্রেশন করে ই-মেইল যাচাই করুন।',
          '২. প্রয়োজনীয় KYC যাচাইয়ের তথ্য দিন।',
          '৩. নির্ধারিত নিয়মে bKash বা Nagad-এর মাধ্যমে বিনিয়োগ করুন।',
          '৪. অ্যাকাউন্ট ড্যাশবোর্ডে নিয়মিত আপনার কার্যক্রম দেখুন।',
        ],
      },
    ],
  },
  {
    heading: 'গ্রাহক সহায়তা',
    blocks: [
      { kind: 'paragraph', text: 'আমাদের সাপোর্ট টিম নির্ধারিত সময়ে আপনাকে সাহায্য করতে প্রস্তুত।' },
      { kind: 'contact' },
    ],
  },
  {
    heading: 'আইনগত ও নিয়ন্ত্রক তথ্য',
    blocks: [
      {
        kind: 'paragraph',
        text: 'Taveron প্রযোজ্য আইন ও বিধিমালা মেনে পরিচালিত হয়। বিনিয়োগ থেকে পাওয়া আয়ের উপর প্রযোজ্য কর পরিশোধের দায়িত্ব ব্যবহারকারীর নিজের।',
      },
    ],
  },
  {
    heading: 'আমাদের অঙ্গীকার',
    blocks: [
      {
        kind: 'commitments',
        items: [
          '• স্বচ্ছ ও সৎ লেনদেন',
          '• আপনার তথ্যের গোপনীয়তা রক্ষা',
          '• দ্রুত ও আন্তরিক গ্রাহক সহায়তা',
          '• দায়িত্বশীল ও টেকসই বিনিয়োগ',
        ],
      },
    ],
  },
];

/**
 * The year in the footer is plain text, independent of the update line in ABOUT_VERSION, so
 * changing one leaves the other as it was. The const assertion makes the fields readonly and keeps
 * their exact text as the type.
 */
export const ABOUT_CLOSING = {
  name: 'Taveron',
  tagline: 'আপনার দায়িত্বশীল বিনিয়োগ সহযোগী',
  footer: '© ২০২৬ Taveron। সর্বস্বত্ব সংরক্ষিত।',
} as const;
