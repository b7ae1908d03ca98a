import { JsonReader, readList, readListInSlices } from '@/core/json';

/** A category of the marketplace: its name is the chip's label and the filter's value. */
export class ProductCategory {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly slug: string,
  ) {}

  static fromJson(value: unknown, record = 'ProductCategory'): ProductCategory {
    const r = JsonReader.of(record, value);
    return new ProductCategory(r.int('id'), r.text('name'), r.text('slug'));
  }
}

type ProductFields = Omit<Product, 'rating' | 'checkoutAddress'>;

/** A product of the shop, as the marketplace list and the product detail send it. */
export class Product {
  readonly id: number;
  readonly title: string;
  readonly slug: string;
  readonly tagline?: string;
  readonly category?: string;
  /** Formatted by the server ("12,000 XAF", "Free"). */
  readonly priceLabel: string;
  readonly isFree: boolean;
  readonly version?: string;
  readonly coverImage?: string;
  readonly ratingAvg?: number;
  readonly ratingCount: number;
  readonly webUrl: string;
  /** Markdown. */
  readonly description?: string;
  readonly features: readonly string[];
  /** Image URLs. */
  readonly screenshots: readonly string[];
  readonly demoUrl?: string;
  readonly docsUrl?: string;
  /** Markdown. */
  readonly requirements?: string;
  /** Markdown. */
  readonly changelog?: string;
  /** Plain text. */
  readonly licenseNote?: string;
  /** Shown as it comes ("2.4 MB"). */
  readonly fileSize?: string;
  readonly checkoutUrl?: string;

  constructor(f: ProductFields) {
    this.id = f.id;
    this.title = f.title;
    this.slug = f.slug;
    this.tagline = f.tagline;
    this.category = f.category;
    this.priceLabel = f.priceLabel;
    this.isFree = f.isFree;
    this.version = f.version;
    this.coverImage = f.coverImage;
    this.ratingAvg = f.ratingAvg;
    this.ratingCount = f.ratingCount;
    this.webUrl = f.webUrl;
    this.description = f.description;
    this.features = f.features;
    this.screenshots = f.screenshots;
    this.demoUrl = f.demoUrl;
    this.docsUrl = f.docsUrl;
    this.requirements = f.requirements;
    this.changelog = f.changelog;
    this.licenseNote = f.licenseNote;
    this.fileSize = f.fileSize;
    this.checkoutUrl = f.checkoutUrl;
  }

  /** The average with one decimal ("4.7"), only when someone rated the product. */
  get rating(): string | undefined {
    return this.ratingAvg !== undefined && this.ratingCount > 0 ? this.ratingAvg.toFixed(1) : undefined;
  }

  /** Where "Buy Now" and "Get It Free" lead: the checkout page, else the product's page. */
  get checkoutAddress(): string {
    return this.checkoutUrl ?? this.webUrl;
  }

  static fromJson(value: unknown, record = 'Product'): Product {
    const r = JsonReader.of(record, value);
    return new Product({
      id: r.int('id'),
      title: r.text('title'),
      slug: r.text('slug'),
      tagline: r.optText('tagline'),
      category: r.optText('category'),
      priceLabel: r.optText('price_label') ?? '',
      isFree: r.optFlag('is_free') ?? false,
      version: r.optText('version'),
      coverImage: r.optText('cover_image'),
      ratingAvg: r.optNumberWithin('rating_avg', 0, 5),
      ratingCount: r.optCount('rating_count') ?? 0,
      webUrl: r.optText('web_url') ?? '',
      description: r.optText('description'),
      features: r.strings('features'),
      screenshots: r.strings('screenshots'),
      demoUrl: r.optText('demo_url'),
      docsUrl: r.optText('docs_url'),
      requirements: r.optText('requirements'),
      changelog: r.optText('changelog'),
      licenseNote: r.optText('license_note'),
      fileSize: r.optText('file_size'),
      checkoutUrl: r.optText('checkout_url'),
    });
  }
}

/** The answer of the marketplace: its categories and products, both in the server's order. */
export class Marketplace {
  constructor(
    readonly categories: readonly ProductCategory[],
    readonly products: readonly Product[],
  ) {}

  static fromJson(value: unknown): Marketplace {
    const r = JsonReader.of('Marketplace', value);
    return new Marketplace(r.optList('categories', ProductCategory.fromJson), readList('Product', value, Product.fromJson));
  }

  /** `fromJson` with the products read in slices (`readListInSlices`): the shop can list many. */
  static async fromJsonInSlices(value: unknown): Promise<Marketplace> {
    const r = JsonReader.of('Marketplace', value);
    const categories = r.optList('categories', ProductCategory.fromJson);
    return new Marketplace(categories, await readListInSlices('Product', value, Product.fromJson));
  }

  /** The products of a category (all when none is chosen), in the server's order. */
  productsIn(category: string | undefined): readonly Product[] {
    return category === undefined ? this.products : this.products.filter((p) => p.category === category);
  }
}
