// Loose stand-in of com.comscore:android-analytics 6.13.0 (from the vendor's documentation and examples).
package com.comscore;

public class ClientConfiguration {}
